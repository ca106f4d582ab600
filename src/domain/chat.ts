/** The card a page hands to the customer-service chat; key order is the order the vendor reads. */
export interface VisitorEvent {
  eventId: string
  content: string
  imageUrl?: string
  urlForVisitor: string
  urlForStaff: string
  visibility: number
  customizeMsgType: number
}

export type ChatTag = 'pro' | 'order' | 'vip'

export const CHAT_ROUTE = 'packages/activity/customer_service'

/** The member-corner card: no picture, shown to both sides. */
export function memberVisitorEvent(content = '<div>用户来自《我的》页</div>'): VisitorEvent {
  return { eventId: 'personal_center', content, urlForVisitor: '', urlForStaff: '', visibility: 2, customizeMsgType: 2 }
}

/** The chat page's query for a card and a service desk; `from_login` opens it without the member's identity. */
export function chatQuery(event: VisitorEvent, echatTag: ChatTag, fromLogin = false): Record<string, string | boolean> {
  const query: Record<string, string | boolean> = { visEvt: JSON.stringify(event), echatTag }
  if (fromLogin) query.from_login = true
  return query
}
