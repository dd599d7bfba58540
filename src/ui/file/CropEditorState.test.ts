/*
 * Checks the crop state on its own, with no rendering: the starting frame, the turn count, the
 * zoom limits, and how drags on the screen become moves of the stored picture's edges. Each test
 * builds a fresh editor.
 */
import { describe, expect, it } from 'vitest';

import { CropEditorState, MAX_ZOOM, screenToPictureDelta } from './CropEditorState';

/**
 * The sides differ by default so that a mix-up of width and height shows.
 */
function editorWith(width = 400, height = 300): CropEditorState {
  const editor = new CropEditorState();
  editor.setPicture({ url: 'blob:picture', width, height });
  return editor;
}

describe('CropEditorState', () => {
  it('starts with the whole picture as the frame', () => {
    expect(editorWith().edges).toEqual({ left: 0, top: 0, right: 400, bottom: 300 });
  });

  it('keeps the turns as a count: four right turns and one left make three', () => {
    const editor = editorWith();
    for (let turn = 0; turn < 4; turn += 1) editor.turnRight();
    editor.turnLeft();
    expect(editor.quarterTurns).toBe(3);
  });

  it('zooms up to 8 and not below 1', () => {
    const editor = editorWith();
    editor.setZoom(20);
    expect(editor.zoom).toBe(MAX_ZOOM);
    editor.setZoom(0.2);
    expect(editor.zoom).toBe(1);
  });

  // The -0 entries matter: toEqual tells 0 from -0, and negating a drag of 0 gives -0.
  it.each([
    [0, 10, 0, { x: 10, y: 0 }],
    [1, 10, 0, { x: 0, y: -10 }],
    [2, 10, 0, { x: -10, y: -0 }],
    [3, 10, 0, { x: -0, y: 10 }],
    [-1, 0, 10, { x: -10, y: 0 }],
  ])('a picture turned %s times: a drag of (%s, %s) moves the picture by %j', (turns, dx, dy, move) => {
    expect(screenToPictureDelta(dx, dy, turns)).toEqual(move);
  });

  it('a corner dragged out of the picture stops at its edge; one dragged past the other keeps a gap', () => {
    const editor = editorWith();
    editor.moveCorner('topLeft', -50, -50, 1);
    expect(editor.edges).toMatchObject({ left: 0, top: 0 });
    // At scale 2 the drag is -500 picture pixels and the gap is 24 / 2 = 12, so right and bottom
    // stop 12 from the opposite edges at 0.
    editor.moveCorner('bottomRight', -1000, -1000, 2);
    expect(editor.edges).toEqual({ left: 0, top: 0, right: 12, bottom: 12 });
  });

  it('a drag on a picture turned right moves the edges of the picture as stored', () => {
    const editor = editorWith();
    editor.turnRight();
    // Shown turned right, the picture's top edge is on the screen's right: dragging left moves it down.
    editor.moveCorner('topLeft', -20, 0, 1);
    expect(editor.edges).toEqual({ left: 0, top: 20, right: 400, bottom: 300 });
  });
});
