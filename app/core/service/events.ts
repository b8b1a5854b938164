// App-wide events. Each `listen…` returns the function that removes the listener.

type Listener<P> = (payload: P) => void;

function channel<P>() {
  const listeners = new Set<Listener<P>>();
  return {
    emit(payload: P): void {
      for (const listener of Array.from(listeners)) listener(payload);
    },
    listen(listener: Listener<P>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A site chosen on Location ({data, index}), or the phone located again (no payload). */
export interface ChangeLocationPayload<Site = unknown> {
  data: Site;
  index: number;
}

const orderList = channel<void>();
const shoppingCart = channel<void>();
const addAdress = channel<{ address: Record<string, unknown> }>();
const changeLocation = channel<ChangeLocationPayload | undefined>();
const outsideScreen = channel<unknown>();

/** An order was paid or signed: order lists reload. */
export const emitOrderList = () => orderList.emit();
export const listenOrderList = (fn: () => void) => orderList.listen(fn);

/** A cart changed: both carts reload. */
export const emitShoppingCart = () => shoppingCart.emit();
export const listenShoppingCart = (fn: () => void) => shoppingCart.listen(fn);

/** A checkout address was saved. */
export const emitAddAdress = (payload: { address: Record<string, unknown> }) => addAdress.emit(payload);
export const listenAddAdress = (fn: Listener<{ address: Record<string, unknown> }>) => addAdress.listen(fn);

export function emitChangeLocation<Site>(payload?: ChangeLocationPayload<Site>): void {
  changeLocation.emit(payload);
}
export function listenChangeLocation<Site>(fn: (payload?: ChangeLocationPayload<Site>) => void): () => void {
  return changeLocation.listen(fn as Listener<ChangeLocationPayload | undefined>);
}

/** A message of the scrolling wall has left the screen. */
export const emitOnStateToOutsideScreen1 = (payload?: unknown) => outsideScreen.emit(payload);
export const listenOnStateToOutsideScreen1 = (fn: Listener<unknown>) => outsideScreen.listen(fn);
