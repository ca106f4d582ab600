import { describe, expect, it } from 'vitest'
import { chatQuery, memberVisitorEvent } from './chat'

describe('the member-corner chat card', () => {
  it('is written in the order the vendor reads, without a picture', () => {
    expect(JSON.stringify(memberVisitorEvent())).toBe(
      '{"eventId":"personal_center","content":"<div>用户来自《我的》页</div>","urlForVisitor":"","urlForStaff":"","visibility":2,"customizeMsgType":2}',
    )
  })

  it('carries the card and the desk, and the log-in flag only when asked', () => {
    const card = memberVisitorEvent('<div>用户来自《我的卡券》页</div>')
    expect(chatQuery(card, 'vip')).toEqual({ visEvt: JSON.stringify(card), echatTag: 'vip' })
    expect(chatQuery(card, 'vip', true)).toEqual({ visEvt: JSON.stringify(card), echatTag: 'vip', from_login: true })
  })
})
