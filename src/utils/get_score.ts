// The points awards live with the points queries; this path stays for the callers that name it.
export {
  GetScoreCenter,
  type GetScoreOptions,
  type ScoreDialog,
  scoreDialogs,
  scoreRepliesSettled,
} from '../queries/points_award';
