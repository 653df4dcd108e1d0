// The parts of the product page drawn after its first screen has painted (the floating video, the
// sections below it and the welcome bubble): one file, fetched then, with the controls they use.
export { default as GoodVideo } from './good-video.vue'
export { default as GoodGroupSection } from './good-group-section.vue'
export { default as GoodSection } from './good-section.vue'
export { default as GoodReviews } from './good-reviews.vue'
export { default as GoodRecommendations } from './good-recommendations.vue'
export { default as GoodWelcome } from './good-welcome.vue'
