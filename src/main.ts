import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import App from './App.vue'
import { installHelpers } from '@/utils/helpers'
import { onLaunch } from './launch'
import { startNavigation } from '@/shell/navigation'
import { useAppStore } from '@/store/app'
import { storeSession, useUserStore } from '@/store/user'
import { bindSession } from '@/utils/request'
import { os } from '@/utils/util'

const app = createApp(App)
installHelpers(app)
app.use(createPinia())
bindSession(storeSession(useUserStore()))
app.use(Lazyload)
// the "platform" header names the phone system the app runs on
useAppStore().SET_PLATFORM(os())
app.mount('#app')
onLaunch()
void startNavigation(location.hash)
