/** The questionnaire as our platform serves it, and the answers as it takes them back. */

export interface QuestionnaireInfo { questionnaire?: { id: number | string; index_img: string } }

export type QuestionType = 'radio' | 'checkbox' | 'text'

export interface QuestionOption { value: string | number; label: string }

export interface Question {
  id: number | string
  title: string
  type: QuestionType
  required?: boolean | number | string
  options?: QuestionOption[]
}

export interface Questionnaire {
  id: number | string
  title?: string
  /** the prize picture shown after a successful submit */
  after_img?: string
  questions?: Question[]
}

/** What the form holds: a text or one option's value, or the values ticked. */
export type Answers = Record<string, string | string[]>

const TYPES: readonly string[] = ['radio', 'checkbox', 'text']

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The questions the form can draw; a malformed entry is left out rather than breaking the form. */
export function questionsOf(record: unknown): Question[] {
  const list = isRecord(record) && Array.isArray(record.questions) ? record.questions : []
  return list.filter((q): q is Question => isRecord(q) && (typeof q.id === 'number' || typeof q.id === 'string') && TYPES.includes(q.type))
    .map((q) => ({ ...q, title: String(q.title ?? ''), options: Array.isArray(q.options) ? q.options.filter(isRecord) as QuestionOption[] : [] }))
}

const isRequired = (q: Question) => q.required === true || Number(q.required) === 1

function answered(value: string | string[] | undefined): boolean {
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'string' && value.trim() !== ''
}

/** The 1-based number of the first required question left open, or null when all are answered. */
export function firstUnanswered(questions: readonly Question[], answers: Answers): number | null {
  const at = questions.findIndex((q) => isRequired(q) && !answered(answers[String(q.id)]))
  return at < 0 ? null : at + 1
}

/** The answers' JSON text: one entry per question, a list for the ones with several ticks. */
export function answersText(questions: readonly Question[], answers: Answers): string {
  return JSON.stringify(questions.map((q) => {
    const value = answers[String(q.id)]
    if (q.type === 'checkbox') return { question_id: q.id, answer: Array.isArray(value) ? [...value] : [] }
    return { question_id: q.id, answer: typeof value === 'string' ? value.trim() : '' }
  }))
}
