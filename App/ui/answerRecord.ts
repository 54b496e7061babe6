export {
  asJsonRecord as asAnswerRecord,
  isJsonRecord as isAnswerRecord,
  type JsonRecord as AnswerRecord,
} from '../services/api/jsonRecord';
