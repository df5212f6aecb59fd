import { config } from '@vue/test-utils'

// Vant's components render their own transitions; tests read the end state
config.global.stubs = { transition: false, 'transition-group': false }
