/** Room the navigator's header keeps above itself: none on Android (the margin covers the status bar) and web. */
export function useHeaderRoom(): number {
  return 0;
}
