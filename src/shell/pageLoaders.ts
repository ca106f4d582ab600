import type { Component } from 'vue'

/** The code of every page but the home, each loaded when first opened. */
export const lazy = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../packages/**/*.vue', '!../pages/index/index.vue', '!../pages/mall/detail.vue', '!**/components/**'])
