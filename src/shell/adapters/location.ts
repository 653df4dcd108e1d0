// The device position. Browsers have no reverse lookup of the city; callers ask the shop server.
export interface Position {
  latitude: number
  longitude: number
  city?: string
  /** The place name of a reverse lookup, when one was asked for and the platform has it. */
  name?: string
}

export interface LocationAdapter {
  /** `geocode` asks for a reverse lookup of the place as well. */
  getLocation(options?: { geocode?: boolean }): Promise<Position>
}

export const browserLocation: LocationAdapter = {
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return reject({ errMsg: 'getLocation:fail not available' })
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
        { timeout: 60000 },
      )
    })
  },
}
