import { switchHandler } from '../switches'
import { pictureHandlers } from '../pictures'
import { demoHandlers } from './demo'
import { userHandlers } from './user'
import { loginHandlers } from './login'
import { appHandlers } from './app'
import { mallHandlers } from './mall'
import { cartHandlers } from './cart'
import { paymentHandlers } from './payment'
import { orderHandlers } from './order'
import { homeHandlers } from './home'
import { browseHandlers } from './browse'
import { echatHandlers } from './echat'
import { addressHandlers } from './address'
import { checkoutHandlers } from './checkout'
import { groupBuyHandlers } from './groupBuy'
import { registerHandlers } from './register'
import { accountHandlers } from './account'
import { mineHandlers } from './mine'
import { lotteryHandlers } from './lottery'
import { activityHandlers } from './activity'
import { fixtureHandlers } from './fixture'
import { aftersaleHandlers } from './aftersale'
import { giftcardsHandlers } from './giftcards'
import { couponHandlers } from './coupon'
import { shopHandlers } from './shop'

/** Every endpoint of the demo platform; the failure switch runs first. */
export const handlers = [
  switchHandler,
  ...demoHandlers,
  ...pictureHandlers,
  ...userHandlers,
  ...loginHandlers,
  ...appHandlers,
  ...mallHandlers,
  ...cartHandlers,
  ...paymentHandlers,
  ...orderHandlers,
  ...browseHandlers,
  ...homeHandlers,
  ...echatHandlers,
  ...addressHandlers,
  ...checkoutHandlers,
  ...groupBuyHandlers,
  ...registerHandlers,
  ...accountHandlers,
  ...mineHandlers,
  ...lotteryHandlers,
  ...activityHandlers,
  ...fixtureHandlers,
  ...shopHandlers,
  ...aftersaleHandlers,
  ...giftcardsHandlers,
  ...couponHandlers,
]
