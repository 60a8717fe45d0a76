// Testing Library as the tests use it: render, hooks, events, rerender and unmount all asynchronous,
// each awaited until React has settled. Version 13 offers this interface beside its synchronous one,
// and unlike 14 it declares the Node and React versions this project runs on; every import of
// '@testing-library/react-native' in the app's tests lands here.
import type React from 'react';

import * as library from '@testing-library/react-native/build/index';

export * from '@testing-library/react-native/build/index';

type Rendered = Awaited<ReturnType<typeof library.renderAsync>>;
export type RenderResult = Omit<Rendered, 'rerender' | 'update' | 'unmount'> & {
  rerender(component: React.ReactElement): Promise<void>;
  update(component: React.ReactElement): Promise<void>;
  unmount(): Promise<void>;
};
export type RenderAPI = RenderResult;

function asynchronous(rendered: Rendered): RenderResult {
  return {
    ...rendered,
    rerender: rendered.rerenderAsync,
    update: rendered.updateAsync,
    unmount: rendered.unmountAsync,
  };
}

export async function render<T>(
  component: React.ReactElement<T>,
  options?: library.RenderAsyncOptions,
): Promise<RenderResult> {
  return asynchronous(await library.renderAsync(component, options));
}

/** The screen of the last render, its rerender and unmount asynchronous too. */
export const screen = new Proxy({} as RenderResult, {
  get(_target, key) {
    const current = library.screen as unknown as Rendered;
    if (key === 'rerender') return current.rerenderAsync;
    if (key === 'update') return current.updateAsync;
    if (key === 'unmount') return current.unmountAsync;
    return (current as unknown as Record<PropertyKey, unknown>)[key];
  },
});

export type RenderHookResult<Result, Props> = {
  result: { readonly current: Result };
  rerender(props: Props): Promise<void>;
  unmount(): Promise<void>;
};

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: library.RenderHookOptions<NoInfer<Props>>,
): Promise<RenderHookResult<Result, Props>> {
  const rendered = await library.renderHookAsync(hook, options);
  return { result: rendered.result, rerender: rendered.rerenderAsync, unmount: rendered.unmountAsync };
}

export const fireEvent = library.fireEventAsync;
