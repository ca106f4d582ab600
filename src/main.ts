import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/theme.css'
import App from './App.vue'
import { onAppHide, onAppShow, onLaunch } from './launch'
import { startNavigation } from '@/shell/navigation'
import { useAppStore } from '@/store/app'
import { storeSession, useUserStore } from '@/store/user'
import { bindSession } from '@/utils/request'
import { bindCopier, bindShareService } from '@/shell/share'
import { copyText } from '@/device/clipboard'
import { $get, $navTo, $post, $toast, os } from '@/utils/util'

const app = createApp(App)
// the page helpers, also reachable from templates
Object.assign(app.config.globalProperties, { $get, $post, $toast, $navTo })
app.use(createPinia())
bindSession(storeSession(useUserStore()))
// the phone's share service loads with the first share
bindShareService((card) => import('@/device/wechat').then((m) => m.shareCard(card)))
bindCopier(copyText)
// the "platform" header names the phone system the app runs on
useAppStore().SET_PLATFORM(os())
app.mount('#app')
// the home's requests leave first; what it does not need waits for idle
void startNavigation(location.hash, { onShow: onAppShow, onHide: onAppHide })
onLaunch()
