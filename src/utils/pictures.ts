// Addresses of stored pictures, and the placeholders shown in a picture's place.
import { uploadURL } from './config'

/** The full address of a stored picture path; any other value unchanged. */
export function getPathUrl<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value
  let path: string = value
  if (path.startsWith('/uploads')) path = path.slice('/uploads'.length)
  if (path.startsWith('http')) return path
  return uploadURL + path
}

/** Placeholder for product and cover pictures. */
export const radiusPlaceholder = '/static/images/after_img/radius.jpg'
/** Placeholder for banner and list pictures. */
export const changePlaceholder = '/static/images/after_img/change.jpg'
