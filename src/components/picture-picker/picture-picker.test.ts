/*
 * Checks the picture tiles by tapping them: a picture opens the preview, its delete mark emits a
 * position, and the add tile emits `add` while there is room. The list itself belongs to the
 * parent, so the tests look at events and not at a changed list.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import PicturePicker from './picture-picker.vue'

const picker = (list: string[]) => mount(PicturePicker, { props: { list } })

describe('picture picker', () => {
  it('previews the whole list at the tapped picture, and a delete mark removes without previewing', async () => {
    // Replaced by an empty function so that no real preview opens.
    const preview = vi.spyOn(shell.media, 'previewImage').mockImplementation(() => {})
    const w = picker(['a.png', 'b.png'])
    await w.findAll('[data-test="picture"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
    await w.findAll('[data-test="delete"]')[0].trigger('click')
    expect(w.emitted('delete')).toEqual([[0]])
    // Still the one call from the tap before: the tap on the delete mark did not reach the picture
    // as well.
    expect(preview).toHaveBeenCalledTimes(1)
  })

  // Both sides of the limit: five pictures leave room for one more, six do not.
  it.each([
    [['1', '2', '3', '4', '5'], true],
    [['1', '2', '3', '4', '5', '6'], false],
  ])('with %j offers the add tile: %s', async (list, offered) => {
    const w = picker(list)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(offered)
    if (offered) {
      await w.find('[data-test="add-picture"]').trigger('click')
      expect(w.emitted('add')).toHaveLength(1)
    }
  })
})
