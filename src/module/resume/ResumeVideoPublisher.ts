/** What the editor's save needs of posting: marking the resume video published. */
export interface ResumeVideoPublisher {
  updatePublish(mediaId: number | undefined): Promise<unknown>;
}
