import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import App from './App.vue'
import { installHelpers } from '@/utils/helpers'
import { onLaunch } from './launch'
import { startNavigation } from '@/shell/navigation'

const app = createApp(App)
installHelpers(app)
app.use(createPinia())
app.use(Lazyload)
app.mount('#app')
onLaunch()
void startNavigation(location.hash)
