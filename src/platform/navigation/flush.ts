// Phones draw an update as soon as it is made: there is nothing to hurry.
export const drawAtOnce = (update: () => void): void => update()
