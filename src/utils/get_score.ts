// The points awards live with the points queries; these names stay here for their many callers.
export {
  GetScoreCenter,
  type GetScoreOptions,
  type ScoreDialog,
  scoreDialogs,
  scoreRepliesSettled,
} from '../queries/points_award';
