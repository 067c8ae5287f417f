import { createContext, use, useContext, useEffect, type ReactNode } from 'react';
import { Handle } from '../handle';
import type { AppDataController } from './AppDataController';
import type { LifecycleStateHolder } from './LifecycleStateHolder';

// The scopes name their values by type only: the root may hand in a promise of them while
// their code still loads, and a screen that asks for them before then waits (suspends).
type Given<T> = T | Promise<T>;

const ControllerContext = createContext<Given<AppDataController> | null>(null);
const closing = new WeakMap<AppDataController, ReturnType<typeof setTimeout>>();
const LifecycleContext = createContext<Given<LifecycleStateHolder> | null>(null);

// A hook: called while rendering, by the two lookups below.
const useGiven = <T,>(given: Given<T>): T => (given instanceof Promise ? use(given) : given);

/** Carries one controller to every screen below (or its promise, while it loads); closes it when released. */
export function ControllerScope({ controller, children }: { controller: Given<AppDataController>; children: ReactNode }) {
  useEffect(() => {
    if (controller instanceof Promise) return;
    // React may take an effect down and straight back up (strict mode); close only on a real release.
    const pending = closing.get(controller);
    if (pending !== undefined) clearTimeout(pending);
    closing.delete(controller);
    return () => {
      closing.set(
        controller,
        setTimeout(() => {
          closing.delete(controller);
          controller.close();
        }, 0),
      );
    };
  }, [controller]);
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The controller of the nearest scope; a screen outside one is a programming error. */
export function findController(): AppDataController {
  // Named as a lookup; it is a hook and must be called while rendering.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('findController: no ControllerScope above this screen');
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return useGiven(controller);
}

export const useController = findController;

/** Provides the lifecycle holder (or its promise, while it loads). */
export function LifecycleScope({ children, holder }: { children: ReactNode; holder: Given<LifecycleStateHolder> }) {
  return <LifecycleContext.Provider value={holder}>{children}</LifecycleContext.Provider>;
}

export function useLifecycleState(): LifecycleStateHolder {
  const holder = useContext(LifecycleContext);
  if (!holder) throw new Error('useLifecycleState: no LifecycleScope above this screen');
  return useGiven(holder);
}

/** For code outside React that must reach the controller (push routing). */
export const controllerKey = new Handle<AppDataController>();

/** Binds the root app's controller to `controllerKey`; gives the unbinding. */
export const bindController = (controller: AppDataController): (() => void) => controllerKey.bind(controller);
