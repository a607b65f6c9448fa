export {
  type AnalysisTestHost,
  type BaseInfoAnswers,
  connectAnalysisTestHost,
  utf8Content,
} from "./analysisTestHost";
