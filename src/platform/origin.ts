// Where the local stand-in service listens when no setting says otherwise.
export const defaultServiceOrigin = (): string => 'http://127.0.0.1:8080'
