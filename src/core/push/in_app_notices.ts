/**
 * Where a notice goes that the platform cannot show itself (a browser without the customer's leave
 * to notify): the app's own message, which the root plugs in, since core draws nothing.
 */
let show: (text: string) => void = () => undefined;

export function showNoticesInAppWith(next: (text: string) => void): void {
  show = next;
}

export function showNoticeInApp(text: string): void {
  show(text);
}
