// The city picker's tables of initials, loaded as one file (a touch on the home's city fetches it).
export * from './cityLetters'
export * from './cityWords'
