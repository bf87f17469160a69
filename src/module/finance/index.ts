// What the points and payments module offers other features.
export { ScoreDBUtil } from './ScoreDBUtil';
export { ScoreData } from './ScoreData';
