// The build's deferral of library modules no start draws, and the component that stands in for them.
import React, { createRef } from 'react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Text, type TextProps } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  DEFERRED_IMPORTS,
  deferredImportOf,
  listedImporterOf,
  unmetImports,
} from '../../scripts/deferredModules';
import { deferredComponent } from '../../scripts/web/deferredComponent';

/**
 * Listed importers are paths below this folder, so joining the two gives the installed file.
 */
const modules = path.join(__dirname, '..', '..', 'node_modules');
/**
 * Written relative to node_modules with forward slashes, the form in which unmetImports names an
 * importer in its report.
 */
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

describe('the deferred imports', () => {
  test.each(DEFERRED_IMPORTS.map((entry) => [entry.importer, entry.source]))(
    '%s still imports %s, statically',
    (importer, source) => {
      // Reads the installed library itself, so an upgrade that rewrites or drops the import fails
      // here.
      const code = readFileSync(path.join(modules, importer), 'utf8');
      // The m flag lets ^ and $ match at line ends, so the import has to fill a whole line as a
      // default import in single quotes. Dots are escaped to match literally: './components/X'
      // becomes '\./components/X'.
      expect(code).toMatch(
        new RegExp(`^import \\w+ from '${source.replace(/[.]/g, '\\.')}';$`, 'm'),
      );
    },
  );

  test.each([
    ['/app/node_modules/' + ANIMATED, './components/AnimatedFlatList', true],
    [
      'C:\\app\\node_modules\\' + ANIMATED.replace(/\//g, '\\'),
      './components/AnimatedSectionList',
      true,
    ],
    ['/app/node_modules/' + ANIMATED, './components/AnimatedView', false],
    ['/app/src/Animated/Animated.js', './components/AnimatedFlatList', false],
    [undefined, './components/AnimatedFlatList', false],
  ])('in %s, %s is deferred: %s', (importer, source, deferred) => {
    // The rows cover both path separators, an unlisted source in a listed importer, a like-named
    // file outside node_modules, and a missing importer. Comparing with undefined checks that an
    // entry was found, not which one.
    expect(deferredImportOf(source, importer) !== undefined).toBe(deferred);
  });

  test('an import the build did not meet in a file it took is reported; an untaken file is not', () => {
    // Depends on the order of the list: the second entry has to be the AnimatedSectionList import,
    // since that is the one the report below names as unmet.
    const [flatList, sectionList] = DEFERRED_IMPORTS;
    const taken = new Set([listedImporterOf(`/app/node_modules/${ANIMATED}`) as string]);
    expect(unmetImports(new Set([flatList!]), taken)).toEqual([
      `${ANIMATED} no longer imports ./components/AnimatedSectionList`,
    ]);
    expect(unmetImports(new Set([flatList!, sectionList!]), taken)).toEqual([]);
    // With no file taken, nothing is reported although no import was met either.
    expect(unmetImports(new Set(), new Set())).toEqual([]);
  });
});

describe('a deferred component', () => {
  function loadable() {
    // Holds the resolve function of the latest load; until load runs, calling it does nothing.
    let arrive: (module: { default: React.ComponentType<TextProps> }) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<{ default: React.ComponentType<TextProps> }>((resolve) => (arrive = resolve)),
    );
    return {
      load,
      // Looks the variable up at call time. Handing out arrive itself would give callers the
      // initial empty function, because they destructure it before load has run.
      arrive: (module: { default: React.ComponentType<TextProps> }) => arrive(module),
    };
  }

  test('draws nothing until its module arrives, then the module with the props and the ref', async () => {
    const { load, arrive } = loadable();
    const Deferred = deferredComponent(load as never);
    // Creating the component must not fetch; the first drawing does.
    expect(load).not.toHaveBeenCalled();
    const ref = createRef<unknown>();
    await render(
      <Deferred testID="late" ref={ref}>
        {'到了'}
      </Deferred>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('到了')).toBeNull();
    // Awaiting act lets the resolved promise and the redraw it causes finish before the checks.
    await act(async () => arrive({ default: Text }));
    expect(screen.getByTestId('late')).toHaveTextContent('到了');
    expect(ref.current).not.toBeNull();
  });

  test('fetches its module once for every drawing', async () => {
    const { load, arrive } = loadable();
    const Deferred = deferredComponent(load as never);
    await render(
      <>
        <Deferred>{'一'}</Deferred>
        <Deferred>{'二'}</Deferred>
      </>,
    );
    // One arrival has to fill both drawings. A second load would replace the held resolve function
    // and leave the first promise pending.
    await act(async () => arrive({ default: Text }));
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
