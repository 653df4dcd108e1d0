// For a page that keeps its form after a successful send: the same form is not sent again on
// the next tap, only once something in it has changed.
import { defineComponent } from 'vue'

/** A text that is equal for forms of equal content. */
export function formKey(form: unknown): string {
  return JSON.stringify(form) ?? ''
}

export const sentFormMixin = defineComponent({
  data() {
    return { sentFormKey: '' }
  },
  methods: {
    /** Whether this form is the one last sent with success. */
    isSentForm(form: unknown): boolean {
      return this.sentFormKey !== '' && this.sentFormKey === formKey(form)
    },
    /** Remembers the form just sent with success. */
    markFormSent(form: unknown): void {
      this.sentFormKey = formKey(form)
    },
  },
})
