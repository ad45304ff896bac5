// The phone's bundle holds every page: nothing to fetch ahead.

export function prefetchSignedInPageCode(): void {}

export function prefetchSignedInPageCodeWhenIdle(): void {}
