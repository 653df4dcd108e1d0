// Choosing a place on a map and opening a place in the map app.
export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapAdapter {
  chooseLocation(): Promise<Place>
  openLocation(place: Place): Promise<void>
}

const unavailable = (what: string) => Promise.reject({ errMsg: `${what}:fail not available in this shell` })

export const browserMap: MapAdapter = {
  chooseLocation: () => unavailable('chooseLocation'),
  openLocation: () => unavailable('openLocation'),
}
