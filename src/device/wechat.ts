/** WeChat's log-in code and phone-number grant. A browser has no WeChat: both decline. */

export interface PhoneNumberDetail {
  errMsg: string
  code?: string
  encryptedData?: string
  iv?: string
}

export function login(): Promise<{ code: string }> {
  return Promise.reject(new Error('login:fail 当前环境不支持微信'))
}

export function getPhoneNumber(): Promise<PhoneNumberDetail> {
  return Promise.resolve({ errMsg: 'getPhoneNumber:fail 当前环境不支持微信' })
}
