import { createStore } from './store';

describe('createStore', () => {
  it('gives the same snapshot until it is replaced, and tells each subscriber once per change', () => {
    const store = createStore({ count: 0 });
    const first = store.getState();
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.getState().count));

    expect(store.getState()).toBe(first);
    store.setState({ count: 1 });
    store.setState(store.getState());
    store.setState({ count: 2 });

    expect(heard).toEqual([1, 2]);
  });

  it('stops telling a subscriber that left', () => {
    const store = createStore('a');
    const onChange = jest.fn();
    const unsubscribe = store.subscribe(onChange);
    store.setState('b');
    expect(onChange).toHaveBeenCalledTimes(1);

    unsubscribe();
    store.setState('c');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('tells every subscriber even when one of them unsubscribes another', () => {
    const store = createStore(0);
    const second = jest.fn();
    let unsubscribeSecond = () => {};
    store.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = store.subscribe(second);

    store.setState(1);

    expect(second).toHaveBeenCalledTimes(1);
  });
});
