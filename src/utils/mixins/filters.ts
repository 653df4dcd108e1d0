// Display functions mixed into every page and component.
import { defineComponent } from 'vue'

export const filtersMixin = defineComponent({
  methods: {},
})
