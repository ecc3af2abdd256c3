import {
  act,
  Component,
  forwardRef,
  Profiler,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import * as ReactNative from 'react-native';

import { renderDom, unmountDom } from '../src/test/renderDom';

type Build = Pick<typeof ReactNative, 'Animated' | 'View'>;
type Value = ReactNative.Animated.Value;

/**
 * Both builds the package ships: the module build, which the web bundle and this test project
 * load, and the CommonJS one, which Node's require loads.
 */
const BUILDS: Record<string, () => Build> = {
  'the module build': () => ({ Animated: ReactNative.Animated, View: ReactNative.View }),
  'the CommonJS build': () => require('react-native-web/dist/cjs'),
};

const moving = () => document.querySelector<HTMLElement>('[data-testid="moving"]')!;
const opacity = (el: HTMLElement) => el.style.opacity;

afterEach(unmountDom);

describe.each(Object.keys(BUILDS))('in %s', (build) => {
  const { Animated, View } = BUILDS[build]();

  /** A view whose level is an animated prop of its own, not a style: a render shows each value. */
  const Meter = Animated.createAnimatedComponent(
    forwardRef(function Meter({ level }: { level: number }, ref: Ref<ReactNative.View>) {
      return <View ref={ref} testID="moving" aria-valuenow={Math.round(level * 100)} />;
    }),
  );

  /** A class component: what its ref reaches is no element of the page. */
  class Box extends Component<ComponentProps<typeof View>> {
    render() {
      return <View {...this.props} />;
    }
  }
  const AnimatedBox = Animated.createAnimatedComponent(Box);

  /**
   * Moves `build`'s view from 0 half way and then to 1, as the frames of an animation set its
   * value (under Jest, Animated's animations jump to their end in one step), and reads `read` of
   * its element at each step, counting the commits React made once it had been rendered.
   */
  function move(build: (value: Value) => ReactNode, read: (el: HTMLElement) => string) {
    const value = new Animated.Value(0);
    let commits = 0;
    renderDom(
      <Profiler id="moving" onRender={() => commits++}>
        {build(value)}
      </Profiler>,
    );
    const before = read(moving());
    commits = 0;
    act(() => value.setValue(0.5));
    const halfway = read(moving());
    act(() => value.setValue(1));
    return { before, halfway, after: read(moving()), commits };
  }

  test("a view's animated style goes into its element each frame, with no render", () => {
    const run = move(
      (value) => <Animated.View testID="moving" style={{ opacity: value }} />,
      opacity,
    );
    expect([run.before, run.halfway, run.after]).toEqual(['0', '0.5', '1']);
    expect(run.commits).toBe(0);
  });

  test.each([
    [
      'a prop other than the style animates',
      (value: Value) => <Meter level={value} />,
      (el: HTMLElement) => el.getAttribute('aria-valuenow') ?? '',
      ['0', '50', '100'],
    ],
    [
      'the component is not an element of the page',
      (value: Value) => <AnimatedBox testID="moving" style={{ opacity: value }} />,
      opacity,
      ['0', '0.5', '1'],
    ],
  ])('when %s, each frame is a render', (_case, build, read, steps) => {
    const run = move(build, read);
    expect([run.before, run.halfway, run.after]).toEqual(steps);
    expect(run.commits).toBe(2);
  });

  test.each<[string, { dir?: 'rtl'; lang?: string }, 'left' | 'right']>([
    ['its own direction', { dir: 'rtl' }, 'right'],
    ["its language's direction", { lang: 'ar' }, 'right'],
    ['the page', {}, 'left'],
  ])('a frame places a start inset on the side %s starts from', (_case, direction, side) => {
    const run = move(
      (value) => (
        <Animated.View
          testID="moving"
          {...direction}
          style={{
            position: 'absolute',
            start: value.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }),
          }}
        />
      ),
      (el) => el.style[side],
    );
    expect([run.halfway, run.after]).toEqual(['50px', '100px']);
  });
});
