import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Handle } from '../handle';
import { AppDataController } from './AppDataController';
import { LifecycleStateHolder } from './LifecycleStateHolder';

const ControllerContext = createContext<AppDataController | null>(null);
const closing = new WeakMap<AppDataController, ReturnType<typeof setTimeout>>();
const LifecycleContext = createContext<LifecycleStateHolder | null>(null);

/** Carries one controller to every screen below; closes it when released. */
export function ControllerScope({ controller, children }: { controller: AppDataController; children: ReactNode }) {
  useEffect(() => {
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
  return controller;
}

export const useController = findController;

/** Provides the lifecycle holder, created at first use with "resumed" (tests may hand in their own). */
export function LifecycleScope({ children, holder: given }: { children: ReactNode; holder?: LifecycleStateHolder }) {
  const [holder] = useState(() => given ?? new LifecycleStateHolder());
  return <LifecycleContext.Provider value={holder}>{children}</LifecycleContext.Provider>;
}

export function useLifecycleState(): LifecycleStateHolder {
  const holder = useContext(LifecycleContext);
  if (!holder) throw new Error('useLifecycleState: no LifecycleScope above this screen');
  return holder;
}

/** For code outside React that must reach the controller (push routing). */
export const controllerKey = new Handle<AppDataController>();

/** Binds the root app's controller to `controllerKey`; gives the unbinding. */
export const bindController = (controller: AppDataController): (() => void) => controllerKey.bind(controller);
