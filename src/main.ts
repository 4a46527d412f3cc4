import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { measureDevice } from '@/host/device'
import { host, startRouter } from '@/host/router'
import vtq from '@/common/vtq'
import * as fetchModule from '@/common/request'
import { eventHub } from '@/state/eventHub'
import { useStore } from '@/state/store'
import { askHomeEarly, HOME_ROUTE } from '@/pages/mall/index/early'
import '@/kit/kit.css'
import './app.css'

measureDevice()
window.addEventListener('resize', measureDevice)

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
app.config.globalProperties.vtq = vtq
app.config.globalProperties.$eventHub = eventHub
app.config.globalProperties.$store = useStore(pinia)
app.config.globalProperties.fetch = fetchModule
startRouter()
// The launch screen's code is still to load: its requests need not wait for it.
if (host.stack[0]?.route === HOME_ROUTE) askHomeEarly()
app.mount('#app')
