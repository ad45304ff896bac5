// The phone speaks each text in the language the system gives it; only a browser page has its own.

export function usePageLanguage(): void {}
