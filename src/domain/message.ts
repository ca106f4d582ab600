export interface MessageDetail {
  message_title: string
  /** server HTML: sanitise before display */
  message_info: string
}

/** A system message as the list shows it. */
export interface MessageRow {
  id: number
  message_title: string
  /** unix seconds */
  created_at: number | string
}
