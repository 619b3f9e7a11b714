/** A screen in a chunk of its own, for the deferred-page browser test. */
export default function NavigationDeferredScreen() {
  return <p data-testid="deferred-screen">deferred screen</p>;
}
