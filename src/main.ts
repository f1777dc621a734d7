import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Loading') }).mount('#app')
