/** The system back button or gesture. */
export interface BackButtonPort {
  subscribe(listener: () => void): () => void;
}
