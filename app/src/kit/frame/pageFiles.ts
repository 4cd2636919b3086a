// The loaders of every page file, with the lists of what each needs preloaded: a chunk of
// its own (pages.ts imports it at start), so the entry stays the same size as pages are added.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '../../pagesA/**/*.vue', '../../pagesB/**/*.vue', '!../../pages/start/start.vue', '!../../pages*/**/parts/**', '!../../pages*/**/channels/**', '!../../pages*/**/sections/**'])
