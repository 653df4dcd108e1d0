// The one save a form page sends while its `saving` flag is up, so that the page's
// submit handler can ignore taps until the save has ended.
export async function saveLocked(page: { saving: boolean }, save: () => Promise<void>): Promise<void> {
  page.saving = true
  try {
    await save()
  } catch {
    // The request has shown the server's message; the form keeps what was typed.
  } finally {
    page.saving = false
  }
}
