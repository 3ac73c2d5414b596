/*
 * Checks a piece of code fetched on first use, alone and through a view. A fake network decides
 * whether the fetch works and counts the attempts; the view shows its fallback until the player is
 * there. Failures must not be remembered, successes must.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import errorAnimation from '../../assets/lottie/error.json';
import { loadable, useLoadable } from './loadable';
import { AnimationBox, type Player } from './lottie_box';

const Played: Player = () => <View testID="player" />;
const offline = () => Promise.reject(new Error('Loading module lottie_svg failed'));

/** A player fetch the test answers: offline until `online` is set. */
function playerFetch() {
  // The piece reads this object at each fetch, so a test can go online halfway through.
  const network = { online: false, fetches: 0 };
  const piece = loadable(async () => {
    network.fetches += 1;
    return network.online ? Played : offline();
  });
  return { network, piece };
}

function Box({ piece }: { piece: ReturnType<typeof playerFetch>['piece'] }) {
  return (
    <AnimationBox
      source={errorAnimation}
      player={useLoadable(piece)}
      fallback={<Text testID="still">!</Text>}
    />
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function drawn(): string[] {
  return screen
    .queryAllByTestId(/^(player|still)$/, { includeHiddenElements: true })
    .map((node) => node.props.testID as string);
}

describe('a piece fetched on first use', () => {
  it('asks again after a failed fetch, and only once after a good one', async () => {
    const { network, piece } = playerFetch();
    await expect(piece.load()).rejects.toThrow('lottie_svg');
    await expect(piece.load()).rejects.toThrow('lottie_svg');
    network.online = true;
    await expect(piece.load()).resolves.toBe(Played);
    await piece.load();
    // Two failed fetches and one good one; the fourth load is answered without a fetch.
    expect(network.fetches).toBe(3);
    expect(piece.current()).toBe(Played);
  });

  it('draws the fallback while the player cannot be fetched, and the player once it can', async () => {
    const { network, piece } = playerFetch();
    render(<Box piece={piece} />);
    await settle();
    expect(drawn()).toEqual(['still']);

    // the error view comes up again once the network is back: this time it animates
    screen.unmount();
    network.online = true;
    render(<Box piece={piece} />);
    // Still the fallback although the network is back: the new fetch has only begun and settles in
    // the next step.
    expect(drawn()).toEqual(['still']);
    await settle();
    expect(drawn()).toEqual(['player']);

    // later views have it from their first frame
    screen.unmount();
    render(<Box piece={piece} />);
    // No settle here on purpose: the player must be drawn in the very first render, from the piece
    // already loaded.
    expect(drawn()).toEqual(['player']);
  });
});
