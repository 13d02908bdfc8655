/** The app record: `name` is the key under which the root view is registered and started. */
export const appInfo = { name: 'Vesk', displayName: 'Vesk' } as const;
