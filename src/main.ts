import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/theme.css'
import App from './App.vue'
import { installHelpers } from '@/utils/helpers'
import { onAppHide, onAppShow, onLaunch } from './launch'
import { startNavigation } from '@/shell/navigation'
import { useAppStore } from '@/store/app'
import { os } from '@/utils/util'

const app = createApp(App)
installHelpers(app)
app.use(createPinia())
// the "platform" header names the phone system the app runs on
useAppStore().SET_PLATFORM(os())
app.mount('#app')
onLaunch()
void startNavigation(location.hash, { onShow: onAppShow, onHide: onAppHide })
