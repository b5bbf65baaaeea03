/** How a stack may be entered: normally at its first route; the browser test entry names another. */
export type StackEntry<P> = { initialRouteName?: keyof P & string; initialParams?: object };
