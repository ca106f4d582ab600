import { AppConfig } from '@/config'

const img = (name: string) => `${AppConfig.imgBase}promo/${name}`

/** The activity pages' fixed pictures on the platform's image storage. */
export const ActivityPictures = {
  buyIcon: img('activity_buy.png'),
  summerCover: img('summer_sunscreen_cover.png'),
  euroFooter: img('uefa_euro_footer.png'),
  questionnaireButton: img('questionnaire_prize_button.png'),
  rewardArt: img('register_reward.png'),
  rewardGift: img('register_reward_gift.png'),
  rewardClose: img('register_close.png'),
  rewardHomeMall: img('register_home_mall.png'),
  rewardHomeAuction: img('register_home_auction.png'),
  rewardNote: img('register_reward_note.png'),
}

const fixed = (name: string) => `${AppConfig.imgBase}fixture/${name}`

/** The lead form's, the tutorials' and the notices' fixed pictures. */
export const FixturePictures = {
  leadHeader: fixed('lead_header.png'),
  leadFooter: fixed('lead_footer.png'),
  leadDone: fixed('lead_done.png'),
  redpackRule: fixed('redpack_rule.png'),
  /** each tutorial page shares a card picture of its own, named after its route's last part */
  tutorialShare: (route: string) => fixed(`${route.slice(route.lastIndexOf('/') + 1)}_share.png`),
}
