// The export's index.html may show a drawing of the sign-in screen while the app starts; the app's first
// screen takes its place.

export function dropFirstViewSnapshot(): void {
  document.getElementById('first-view')?.remove();
}
