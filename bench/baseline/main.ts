// The bench's baseline: Vue and one Vant button, nothing else of the app.
import { createApp } from 'vue'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')
