/*
 * Calls the layout functions and compares the plain objects they return, so no screen is rendered
 * and no stack is needed. Most cases look at the options: top-bar buttons, colours, swipe-back and
 * the fade. The last one lists the module's exports to check the screen identifiers.
 */
import type { AppointmentPosition, AppointmentV2, File } from '../backend/model';
import {
  AddSignatureScreenLayout,
  DocumentViewerScreenLayout,
  ForceUpdateScreenLayout,
  HomeScreenLayout,
  PhotoScreenLayout,
  PhotoViewerScreenLayout,
  PositionScreenLayout,
  WorkReportScreenLayout,
  type Layout,
  type ScreenName,
} from './layouts';
import * as screenNames from './layouts';

/**
 * Only the id is filled in; the casts hide the other fields, so a layout that reads one of them
 * gets undefined here.
 */
const appointment = { id: 'a-1' } as AppointmentV2;
const position = { id: 'p-1' } as AppointmentPosition;
const file = { id: 'f-1' } as File;

/**
 * Turns each button into a short string such as `BACK_BUTTON:cancel`; a left button without an
 * icon shows its quoted text instead. A missing list and an empty one both become [].
 */
const buttons = (layout: Layout) => ({
  left: layout.options.topBar?.leftButtons?.map((button) => `${button.id}:${button.icon ?? `"${button.text}"`}`) ?? [],
  right: layout.options.topBar?.rightButtons?.map((button) => `${button.id}:${button.icon}`) ?? [],
});

describe('top bars of the layouts', () => {
  // Each row holds the case name, the layout, then the expected left and right buttons. Cancel and
  // back icons share the id `BACK_BUTTON`, so only the icon tells a new item from an existing one.
  it.each([
    ['home screen', HomeScreenLayout(), [], []],
    ['new position', PositionScreenLayout('Position', appointment), ['BACK_BUTTON:cancel'], []],
    ['existing position', PositionScreenLayout('Position', appointment, position), ['BACK_BUTTON:back'], ['DELETE_BUTTON:trash']],
    ['photo viewer, editable', PhotoViewerScreenLayout('Foto', 'a-1', file, false), ['BACK_BUTTON:cancel'], ['DELETE_BUTTON:trash']],
    ['photo viewer of a closed appointment', PhotoViewerScreenLayout('Foto', 'a-1', file, true), ['BACK_BUTTON:back'], []],
    ['new work report', WorkReportScreenLayout('Bericht', 'a-1', undefined, false), ['BACK_BUTTON:cancel'], []],
    ['edited work report', WorkReportScreenLayout('Bericht', 'a-1', 'Text', true), ['BACK_BUTTON:back'], ['DELETE_BUTTON:trash']],
    ['new photo', PhotoScreenLayout('Neues Foto', 'heute', () => undefined), ['BACK_BUTTON:cancel'], []],
    ['force update', ForceUpdateScreenLayout('Update notwendig'), ['unused:""'], []],
  ])('%s', (_case, layout, left, right) => {
    expect(buttons(layout)).toEqual({ left, right });
  });

  it('the photo and signature screens, drawn on with a finger, cannot be swiped back', () => {
    const drawnOn = [PhotoScreenLayout('Neues Foto', 'heute', () => undefined), AddSignatureScreenLayout('Unterschrift', appointment)];
    expect(drawnOn.map((layout) => layout.options.swipeBack)).toEqual([false, false]);
    // Undefined differs from false here: merging skips undefined, so the default stays in force,
    // while false overrides it.
    expect(PositionScreenLayout('Position', appointment).options.swipeBack).toBeUndefined();
  });

  it('white buttons and a title in the background colour', () => {
    const { topBar } = PositionScreenLayout('Position', appointment, position).options;
    expect(topBar?.title).toEqual({ text: 'Position', color: '#ffffff' });
    // Colours are compared as strings, so `white` and `#ffffff` are not interchangeable. An
    // existing position is used because it has a button on both sides.
    expect([...(topBar?.leftButtons ?? []), ...(topBar?.rightButtons ?? [])].map((button) => button.color)).toEqual(['white', 'white']);
  });

  it('the document viewer hides top bar and status bar and fades in over 300 ms', () => {
    const layout = DocumentViewerScreenLayout({ url: 'x' });
    expect(layout.passProps).toEqual({ url: 'x' });
    expect(layout.options.topBar?.visible).toBe(false);
    expect(layout.options.statusBar?.visible).toBe(false);
    expect(layout.options.animations?.push?.content?.alpha).toEqual({ from: 0, to: 1, duration: 300 });
  });
});

describe('screen identifiers', () => {
  it('start with "werkova." except the work report\'s "werkva.WorkReport"', () => {
    // The name's ending keeps the identifier constants and drops the layout functions exported
    // beside them.
    const names = Object.entries(screenNames).filter((entry): entry is [string, ScreenName] => entry[0].endsWith('_SCREEN_NAME'));
    // Adding or removing a screen identifier means changing this count.
    expect(names).toHaveLength(14);
    // Compares whole pairs of export and value, so a second identifier outside the prefix fails,
    // and so does a respelling of the one exception.
    expect(names.filter(([, name]) => !name.startsWith('werkova.'))).toEqual([['WORK_REPORT_SCREEN_NAME', 'werkva.WorkReport']]);
  });
});
