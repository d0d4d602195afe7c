// The decorations on the 3D cake: one flat plane per decoration in `groupDeco`, placed by picking a point of
// the cake, moved, resized, turned, mirrored and deleted from the three decoration toolbars, with an undo and
// redo history; and what a tap on the model does while the toolbars are closed (the tier or board window).
// Every change is followed by the automatic save of the cake, except turning with the angle slider and a
// placed decoration's orientation; changes made while a finger drags or slides are saved once it lets go.

import { DoubleSide, Mesh, MeshBasicMaterial, PlaneGeometry, Raycaster, Vector2, type Intersection, type Object3D, type Texture } from 'three';
import { appVersion } from '../frame/base/state';
import { log } from '../frame/base/log';
import { str2float } from '../frame/base/value-helpers';
import { sendLogDebug } from '../frame/services/error-reports';
import { getColor } from '../frame/widgets/color-pickers';
import { showQuestion } from '../frame/widgets/dialogs';
import { switchImage } from '../frame/widgets/page-helpers';
import { switchPage } from '../frame/shell/navigation';
import { lengthUnitCode } from '../settings/reader';
import { checkFont } from '../tiers/model/textures-table';
import { changeSvgColors, decos, hiddenDrawing, isCustomDeco, setPhotoDecoHooks, viewBoxOf } from './deco-catalogue';
import { decoState, type DecoMode } from './deco-state';
import { cleanUnusedDecoTextures, forgetPhotoTexture, generateDecoTexture, photoDecoTexture, type TextureUse } from './deco-textures';
import { decoFont, decoText, forgetChosenType, openDecoSelect, setDecoWindowView } from './deco-window';
import { placementDeco, rotateDeco as turnPlane } from './deco-placement';
import { clearGroup, model } from './cake-model';
import { DecoHistory, type DecoEditAction } from './model/deco-history';
import { planeSize, resizePlane, sizeInLengthUnit, sliderAngle } from './model/deco-geometry';
import { decoTextureKeys, readDecoRecord, type DecoOrientation, type DecoRecord } from './model/deco-record';
import { group, groupCake, groupDeco, view } from './scene-graph';
import { render, setPointerHooks, viewer, viewerHost } from './viewer';

/** The fields a plane carries besides its position and orientation. */
export interface DecoFields {
  /**
   * The key of the decoration in the `decos` catalogue; `txt` marks a text, and custom keys stand
   * for photos.
   */
  type: string;
  /**
   * The size slider's value kept as text, so it is parsed with `str2float` before any arithmetic.
   * A record carries this and no scale.
   */
  size: string;
  tierId: string;
  color: string;
  color2: string;
  txt: string;
  font: string;
  orientation: DecoOrientation;
  /**
   * An empty value marks a decoration that cannot be picked up in move mode; `actionDeco` tests
   * for it before selecting.
   */
  mirror: '0' | '1' | '';
  /**
   * The plane's current height. The slider scales the mesh and leaves its geometry alone, so this
   * field has to be updated with every resize; placement reads it.
   */
  sizeY: number;
}

/**
 * A plane is told apart from other scene objects by `userData.deco`, not by its class, so every
 * plane has to be created with that field filled.
 */
export type DecoPlane = Mesh<PlaneGeometry, MeshBasicMaterial> & { userData: { deco: DecoFields } };

/**
 * `currentDeco` is set only between picking a plane up and letting it go, and its presence turns
 * `actionDeco` from picking into moving. `lastSelectedDeco` outlives the gesture and is what the
 * sliders and the mirror button act on.
 */
export const decoEdit = {
  lastSelectedDeco: null as DecoPlane | null,
  currentDeco: null as DecoPlane | null,
  decoBefore: null as DecoRecord | null,
  /** True while the planes on show belong to a demo cake (never part of the user's cake record). */
  demoShown: false,
};

/**
 * Each entry is [action, object id, before, after]. An addition has no before and a deletion no
 * after; a change has both.
 */
export const history = new DecoHistory<DecoRecord>();

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function fieldsOf(plane: Object3D): DecoFields | null {
  return ((plane.userData as { deco?: DecoFields }).deco ?? null) as DecoFields | null;
}

function planes(): DecoPlane[] {
  return groupDeco.children.filter((child): child is DecoPlane => fieldsOf(child) !== null);
}

/**
 * Ids from the history may name a plane that has since gone, or an object that is no decoration;
 * both answer null.
 */
function planeById(id: number): DecoPlane | null {
  const found = viewer.scene?.getObjectById(id) ?? groupDeco.getObjectById(id);
  return found && fieldsOf(found) ? (found as DecoPlane) : null;
}

// ---------------------------------------------------------------------------------------------------------
// Saving

let savePending = false;
/**
 * True between `holdSaves` and `releaseSaves`. Every hold needs its release, or later changes
 * would only mark a save as pending.
 */
let holding = false;

/** The automatic save of the cake; while a finger drags or slides, once it lets go. */
function saveCake(): void {
  // A drag changes the plane many times; all those requests collapse into one pending flag and so
  // into one save.
  if (holding) {
    savePending = true;
    return;
  }
  savePending = false;
  viewerHost()?.save();
}

function holdSaves(): void {
  holding = true;
}

function releaseSaves(): void {
  // The flag has to fall before `saveCake` is called, which would otherwise just mark the save as
  // pending again.
  holding = false;
  if (savePending) saveCake();
}

// ---------------------------------------------------------------------------------------------------------
// Records and planes

/** A plane's record, in the stored field order. */
export function planeRecord(plane: DecoPlane): DecoRecord {
  const f = plane.userData.deco;
  const { x, y, z } = plane.position;
  const q = plane.quaternion;
  // Position and quaternion are copied number by number, so a record taken as a before state stays
  // as it was while the plane moves on. The two records of a change can also be compared as JSON,
  // because the field order is fixed here.
  return {
    type: f.type,
    color: f.color,
    color2: f.color2,
    txt: f.txt,
    font: f.font,
    size: f.size,
    orientation: f.orientation,
    mirror: f.mirror,
    position: { x, y, z },
    quaternion: { x: q.x, y: q.y, z: q.z, w: q.w },
    tierId: f.tierId,
  };
}

/** The records of the decorations in the scene: all for an empty id, else only the one with that object id. */
export function getDecos(objectId: number | '' = ''): DecoRecord[] {
  const all = planes();
  return (objectId === '' ? all : all.filter((plane) => plane.id === objectId)).map(planeRecord);
}

/** The records that belong in the user's cake record: none while a demo cake is on show. */
export function userDecos(): DecoRecord[] {
  return decoEdit.demoShown ? [] : getDecos();
}

function newPlane(width: number, height: number, texture: Texture, fields: DecoFields): DecoPlane {
  // Both sides are drawn because mirroring turns the plane half round and shows its back. Without
  // depth writing, the transparent parts of one plane do not hide what is drawn after it.
  const material = new MeshBasicMaterial({ map: texture, transparent: true, depthWrite: false, side: DoubleSide });
  // The texture is the cache's: freeing the plane leaves it there.
  material.userData.sharedMap = true;
  const plane = new Mesh(new PlaneGeometry(width, height), material) as unknown as DecoPlane;
  plane.userData = { deco: fields };
  return plane;
}

const fontOf = (font: string) => checkFont(font, '2d');

/**
 * Adds the plane of a record to `groupDeco` and answers its object id; an empty text when the record's
 * type is not in the catalogue (a photo deleted since) or the record cannot be read.
 */
export function loadDeco(raw: unknown): number | '' {
  const record = readDecoRecord(raw, fontOf);
  // Undo and redo come through here too, so an entry whose photo has been deleted yields no plane.
  if (!record || !decos.has(record.type)) return '';
  const size = str2float(record.size);
  let width = size;
  let height = size;
  let texture: Texture;
  if (isCustomDeco(record.type)) {
    texture = photoDecoTexture(record.type) ?? generateDecoTexture('', '', '', '', '');
    const picture = decos.get(record.type)?.image;
    // Until its picture has loaded a photo has no size: its plane is square.
    ({ width, height } = planeSize(size, picture?.naturalWidth ?? 0, picture?.naturalHeight ?? 0));
  } else if (record.type === 'txt') {
    texture = generateDecoTexture('txt', record.color, record.color2, record.txt, record.font);
    const image = texture.image as { width?: number; height?: number } | null;
    // The size is the width of a text, and the height follows the drawn image: size 20 with an
    // image of 200 by 50 gives 20 * 50 / 200 = 5. Without an image width the plane is square.
    height = image?.width ? (size * (image.height ?? 0)) / image.width : size;
  } else {
    const drawing = hiddenDrawing(record.type);
    if (drawing) {
      changeSvgColors(drawing, { c1: record.color, c2: record.color2 });
      texture = generateDecoTexture(record.type, record.color, record.color2, record.txt, record.font);
      const { vw, vh } = viewBoxOf(drawing);
      // The longer side of the drawing gets the full size. With a view box of 200 by 100 and size
      // 10, the width is 10 * min(1, 2) = 10 and the height 10 * min(1, 0.5) = 5.
      width = size * Math.min(1, vw / vh);
      height = size * Math.min(1, vh / vw);
    } else texture = generateDecoTexture('', '', '', '', '');
  }
  const plane = newPlane(width, height, texture, {
    type: record.type,
    size: record.size,
    tierId: record.tierId,
    color: record.color,
    color2: record.color2,
    txt: record.txt,
    font: record.font,
    orientation: record.orientation,
    mirror: record.mirror,
    sizeY: height,
  });
  plane.position.set(record.position.x, record.position.y, record.position.z);
  // The stored quaternion already holds placement, angle and mirroring, so a loaded plane is
  // neither placed nor turned again.
  plane.quaternion.set(record.quaternion.x, record.quaternion.y, record.quaternion.z, record.quaternion.w);
  groupDeco.add(plane);
  // three.js numbers each new object, so a record loaded again gets a different id from the plane
  // it replaces.
  return plane.id;
}

/** Frees a plane's geometry and material (its texture stays in the cache) and takes it out of `groupDeco`. */
export function deleteDecoObject(plane: DecoPlane | null | undefined): void {
  // Undo and redo pass on whatever `planeById` finds, which may be null; that is logged and
  // otherwise ignored.
  if (!plane) {
    sendLogDebug('deleteDecoObject undefined');
    return;
  }
  plane.geometry.dispose();
  plane.material.dispose();
  plane.removeFromParent();
  // The selection is dropped with its plane, so the toolbar does not go on changing a mesh that
  // has been freed.
  if (decoEdit.lastSelectedDeco === plane) decoEdit.lastSelectedDeco = null;
}

/** Removes every plane and empties the history (a demo build, a new cake). */
export function dropAllDecos(): void {
  clearGroup(groupDeco);
  decoEdit.lastSelectedDeco = null;
  decoEdit.currentDeco = null;
  // The entries name planes by object id, and those planes are gone. Nothing is saved here; that
  // is left to the caller.
  clrUndoRedo();
}

// ---------------------------------------------------------------------------------------------------------
// History

export function addDecoUndo(action: DecoEditAction, objectId: number, before: DecoRecord | null, after: DecoRecord | null): void {
  // The action is a label for the entry; undo and redo decide by which of the two records is null.
  history.record([action, objectId, before, after]);
  updateUndoRedoButtons();
}

export function clrUndoRedo(): void {
  history.clear();
  updateUndoRedoButtons();
}

export function updateUndoRedoButtons(): void {
  const undo = byId('deco-action-und')?.querySelector('img');
  const redo = byId('deco-action-red')?.querySelector('img');
  if (undo) switchImage(undo, history.undoList.length > 0 ? 'd' : 'm', false);
  if (redo) switchImage(redo, history.redoList.length > 0 ? 'd' : 'm', false);
  // The buttons are marked as disabled for assistive technology but still receive clicks; with
  // nothing to undo or redo, the handlers neither draw nor save.
  byId('deco-action-und')?.setAttribute('aria-disabled', String(history.undoList.length === 0));
  byId('deco-action-red')?.setAttribute('aria-disabled', String(history.redoList.length === 0));
}

function restore(record: DecoRecord, report: string): number | null {
  // A change is undone by building a new plane from the record, not by moving the old one back.
  // Its new id is returned to the history, whose entries refer to planes by id.
  const id = loadDeco(record);
  const plane = id === '' ? null : planeById(id);
  if (plane) {
    decoEdit.lastSelectedDeco = plane;
    updateDecoControls(plane);
    return plane.id;
  }
  sendLogDebug(report + ' lastSelectedDeco undefined | ' + appVersion + ' | ' + String(id) + ' | ' + JSON.stringify(record));
  return null;
}

export function decoUndo(): void {
  // Cleared first, so undoing an addition leaves nothing selected; when there is a before record,
  // `restore` selects the rebuilt plane.
  decoEdit.lastSelectedDeco = null;
  const done = history.undo(([, id, before, after]) => {
    // Undoing a deletion has no after record and so no plane to remove. For a change, the present
    // plane goes before its earlier state is built, or both would be on the cake.
    if (after) deleteDecoObject(planeById(id));
    return before ? restore(before, 'decoUndo') : null;
  });
  if (done) {
    render();
    saveCake();
  }
  updateUndoRedoButtons();
}

export function decoRedo(): void {
  decoEdit.lastSelectedDeco = null;
  const done = history.redo(([, id, before, after]) => {
    // The mirror image of undo: redoing an addition has nothing to remove, and redoing a deletion
    // has nothing to build.
    if (before) deleteDecoObject(planeById(id));
    return after ? restore(after, 'decoRedo') : null;
  });
  if (done) {
    render();
    saveCake();
  }
  updateUndoRedoButtons();
}

// ---------------------------------------------------------------------------------------------------------
// Sliders and buttons

function slider(id: 'deco-size-slider' | 'deco-rotate-slider'): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function sliderValue(id: 'deco-size-slider' | 'deco-rotate-slider'): number {
  // A missing slider or an unreadable value counts as 0.
  return Number(slider(id)?.value ?? 0) || 0;
}

export function updateDecoSizeLabel(): void {
  const value = sizeInLengthUnit(sliderValue('deco-size-slider'), model.ratio);
  const label = byId('deco-size-value');
  if (label) label.textContent = value === null ? '' : String(value) + ' ' + lengthUnitCode();
}

export function updateDecoRotateLabel(): void {
  const label = byId('deco-rotate-value');
  if (label) label.textContent = sliderValue('deco-rotate-slider') + '°';
}

function isMirrored(plane: DecoPlane): boolean {
  return plane.userData.deco.mirror === '1';
}

export function rotateDeco(plane: DecoPlane): void {
  // The angle comes from the slider, not from the plane, so the slider has to show this plane's
  // angle before the call; `updateDecoControls` sees to that.
  turnPlane(plane, sliderValue('deco-rotate-slider'), isMirrored(plane));
}

/** The toolbar shows a decoration's settings: its size, its angle, its mirror and orientation. */
export function updateDecoControls(plane: DecoPlane): void {
  const size = slider('deco-size-slider');
  if (size) size.value = plane.userData.deco.size;
  updateDecoSizeLabel();
  const angle = slider('deco-rotate-slider');
  // No field stores the angle; it is worked out from the plane's rotation, and mirroring has to be
  // taken into account because it turns the plane as well.
  if (angle) angle.value = String(sliderAngle(plane.rotation.x, plane.rotation.z, isMirrored(plane)));
  updateDecoRotateLabel();
  // An empty mirror field shows as not mirrored; the field itself is left alone.
  decoState.decoMirror = plane.userData.deco.mirror === '1' ? '1' : '0';
  decoState.decoOrientation = plane.userData.deco.orientation;
  updateDecoMirrorButton();
  updateDecoOrientationButton();
}

export function updateDecoMirrorButton(): void {
  const button = byId('deco-action-mir');
  const icon = button?.querySelector('img');
  const on = decoState.decoMirror === '1';
  if (icon) switchImage(icon, on ? 'l' : 'd', on);
  button?.setAttribute('aria-pressed', String(on));
}

const orientationIcons: Record<DecoOrientation, string> = { '0': 'on-side', '1': 'on-top', '2': 'on-top-around' };

export function updateDecoOrientationButton(): void {
  const icon = byId('deco-action-ori')?.querySelector('img');
  if (icon) icon.src = 'img/icons/d/' + orientationIcons[decoState.decoOrientation] + '.svg';
}

/** The selected decoration the move-mode controls act on (none outside the move mode). */
function selectedForMove(): DecoPlane | null {
  const plane = decoEdit.lastSelectedDeco;
  // The parent test rules out a plane that was cleared from the cake but is still remembered as
  // the last selection.
  return decoState.decoAction === 'mov' && plane && plane.parent === groupDeco ? plane : null;
}

/** The before state of a slider change: taken once per change, and only for the decoration it belongs to. */
let sliderBefore: { id: number; record: DecoRecord } | null = null;

function takeSliderBefore(plane: DecoPlane): void {
  // One touch can raise both `pointerdown` and `touchstart`, and a key raises neither before its
  // `input`. The first call for a plane takes the record and later ones keep it, so the undo entry
  // starts from the state before the whole change.
  if (sliderBefore?.id !== plane.id) sliderBefore = { id: plane.id, record: planeRecord(plane) };
}

export function ontouchstartDecoSlider(): void {
  const plane = selectedForMove();
  if (!plane) return;
  takeSliderBefore(plane);
  decoEdit.decoBefore = sliderBefore?.record ?? null;
  holdSaves();
}

export function oninputDecoSizeSlider(): void {
  updateDecoSizeLabel();
  const plane = selectedForMove();
  if (!plane) return;
  takeSliderBefore(plane);
  const f = plane.userData.deco;
  const oldSize = str2float(f.size);
  const newSize = sliderValue('deco-size-slider');
  // The resize is relative to the old size, so that has to be above zero; an unchanged value would
  // only cause a needless save.
  if (!(oldSize > 0) || newSize === oldSize) return;
  const resized = resizePlane(oldSize, newSize, f.sizeY, plane.scale.x, f.orientation !== '0');
  // The scale lives on the mesh alone. After a reload the geometry is built directly from the new
  // size, at scale 1.
  plane.scale.set(resized.scale, resized.scale, 1);
  // A plane scales about its centre, so its height on the cake has to be corrected separately.
  plane.position.y += resized.raise;
  f.size = String(newSize);
  f.sizeY = resized.sizeY;
  render();
  saveCake();
}

export function oninputDecoRotateSlider(): void {
  updateDecoRotateLabel();
  const plane = selectedForMove();
  if (!plane) return;
  // Taken here as well as on touch, so that an angle changed by keyboard also gets its undo entry
  // when `change` fires.
  takeSliderBefore(plane);
  rotateDeco(plane);
  render();
}

/** A slider let go (or a key's change): one undo entry for the change, then the save held meanwhile. */
export function onchangeDecoSlider(): void {
  const plane = selectedForMove();
  const before = sliderBefore;
  // Cleared before the checks, so a change that ends without a matching selection cannot lend its
  // before state to the next one.
  sliderBefore = null;
  decoEdit.decoBefore = null;
  if (plane && before && before.id === plane.id) {
    const after = planeRecord(plane);
    // A slider brought back to where it started leaves no empty step in the history.
    if (JSON.stringify(after) !== JSON.stringify(before.record)) addDecoUndo('mov', plane.id, before.record, after);
  }
  // Runs even when nothing is selected any more, because the hold may have been set when the
  // slider was touched.
  releaseSaves();
}

function showControls(): void {
  const mode = decoState.decoAction;
  // With no mode chosen all controls show. Move mode hides the controls for adding only, and
  // delete mode hides those shared by adding and moving too.
  for (const element of document.querySelectorAll<HTMLElement>('#preview-buttons-deco .deco-add-only')) element.hidden = mode !== '' && mode !== 'add';
  for (const element of document.querySelectorAll<HTMLElement>('#preview-buttons-deco .deco-add-mov')) element.hidden = mode !== '' && mode !== 'add' && mode !== 'mov';
}

function selectMode(mode: DecoMode, buttonId: string): void {
  decoState.decoAction = mode;
  for (const button of document.querySelectorAll<HTMLElement>('#preview-buttons-deco .deco-action')) {
    const icon = button.querySelector('img');
    if (icon) switchImage(icon, 'd', false);
    button.setAttribute('aria-pressed', 'false');
  }
  const chosen = byId(buttonId);
  const icon = chosen?.querySelector('img');
  if (icon) switchImage(icon, 'l', true);
  chosen?.setAttribute('aria-pressed', 'true');
}

/** The first toolbar's buttons and the second's clear, by id ("deco-action-" and the action). */
export function decoActionSelect(buttonId: string): void {
  let action = buttonId.replace(/^deco-action-/, '');
  // Adding needs a chosen type, so without one the button opens the selection window and the mode
  // stays as it was.
  if (action === 'add' && decoState.decoType === '') action = 'sel';
  switch (action) {
    case 'mov': {
      const plane = decoEdit.lastSelectedDeco;
      // The slider may still show the size meant for the next addition; it takes the selected
      // plane's size so that the first movement starts from there.
      if (plane && plane.parent === groupDeco) {
        const size = slider('deco-size-slider');
        if (size) size.value = plane.userData.deco.size;
        updateDecoSizeLabel();
      }
      selectMode('mov', buttonId);
      break;
    }
    case 'add':
    case 'del':
      selectMode(action, buttonId);
      break;
    case 'sel':
      openDecoSelect();
      break;
    case 'clr':
      showQuestion('Confirm-clear-deco', () => {
        clearGroup(groupDeco);
        decoEdit.lastSelectedDeco = null;
        render();
        saveCake();
        // Clearing cannot be undone: the planes are removed without an entry, and older entries
        // would point at planes that no longer exist.
        clrUndoRedo();
      });
      break;
    case 'mir': {
      // The setting flips even with nothing selected and then applies to the next decoration
      // added.
      decoState.decoMirror = decoState.decoMirror === '1' ? '0' : '1';
      const plane = selectedForMove();
      if (plane) {
        const before = planeRecord(plane);
        plane.userData.deco.mirror = decoState.decoMirror;
        // Half a turn about the plane's own vertical axis shows its back, which is the picture
        // mirrored; a second press turns it back.
        plane.rotateY(Math.PI);
        render();
        saveCake();
        addDecoUndo('mov', plane.id, before, planeRecord(plane));
      }
      updateDecoMirrorButton();
      break;
    }
    case 'ori': {
      // Goes round in the order 0, 1, 2 and back to 0.
      decoState.decoOrientation = decoState.decoOrientation === '0' ? '1' : decoState.decoOrientation === '1' ? '2' : '0';
      const plane = selectedForMove();
      // The plane turns only when it is next moved; nothing is saved or recorded now.
      if (plane) plane.userData.deco.orientation = decoState.decoOrientation;
      updateDecoOrientationButton();
      break;
    }
    case 'inf':
      switchPage('instructions');
      // Waits for the next frame because the position of the heading can be measured only once its
      // page is on show.
      requestAnimationFrame(() => {
        // The rule just above the 3D preview's heading.
        const heading = document.querySelector('#page-instructions .instr-head .__Preview')?.closest('h3');
        const rule = heading?.previousElementSibling ?? heading;
        // The rectangle is relative to the window, so the scroll offset is added to get a page
        // position; 46 pixels stay free above the rule.
        if (rule) window.scrollTo({ top: rule.getBoundingClientRect().top + window.scrollY - 46 });
      });
      break;
  }
  showControls();
}

// ---------------------------------------------------------------------------------------------------------
// Toolbars

export function isDecoToolbar(): boolean {
  // A toolbar that is missing from the page counts as closed.
  return byId('preview-buttons-deco')?.hidden === false;
}

function setToggleButton(id: string, on: boolean): void {
  const button = byId(id);
  const icon = button?.querySelector('img');
  if (icon) switchImage(icon, on ? 'l' : 'd', on);
  button?.setAttribute('aria-pressed', String(on));
}

export function toggleShowDecoToolbar(): void {
  const show = !isDecoToolbar();
  for (const id of ['preview-buttons-deco', 'preview-buttons-deco2', 'preview-buttons-deco3']) {
    const bar = byId(id);
    if (bar) bar.hidden = !show;
  }
  setToggleButton('toggleShowDecoToolbar', show);
  // The decoration and export toolbars exclude each other. The calls do not go round in circles:
  // the bar being closed is hidden by the time its own check runs, and that check acts only on
  // opening.
  if (show && byId('preview-buttons-export')?.hidden === false) toggleShowExportToolbar();
  updateUndoRedoButtons();
  updateDecoMirrorButton();
  updateDecoOrientationButton();
  showControls();
}

export function toggleShowExportToolbar(): void {
  const bar = byId('preview-buttons-export');
  if (!bar) return;
  bar.hidden = !bar.hidden;
  setToggleButton('toggleShowExportToolbar', !bar.hidden);
  if (!bar.hidden && isDecoToolbar()) toggleShowDecoToolbar();
}

// ---------------------------------------------------------------------------------------------------------
// Acting on a point of the view

const raycaster = new Raycaster();
const pointer = new Vector2();

function hitAt(screenX: number, screenY: number, targets: readonly Object3D[]): Intersection | null {
  const { camera, renderer } = viewer;
  if (!camera || !renderer) return null;
  const rect = renderer.domElement.getBoundingClientRect();
  // A canvas without size, such as one on a hidden page, would lead to a division by zero.
  if (!(rect.width > 0) || !(rect.height > 0)) return null;
  // Converts page pixels to the range -1 to 1 that the raycaster expects, with Y pointing up. For
  // a canvas starting at 100 and 400 wide, x = 300 gives 200 / 400 * 2 - 1 = 0, the middle; the
  // top edge gives y = 1.
  pointer.set(((screenX - rect.left) / rect.width) * 2 - 1, -((screenY - rect.top) / rect.height) * 2 + 1);
  raycaster.setFromCamera(pointer, camera);
  // The hits come sorted by distance, so the first is the one nearest the camera.
  return raycaster.intersectObjects(targets as Object3D[], true)[0] ?? null;
}

function isDecoMode(): boolean {
  // While the inside of the cake is shown, a tap acts as if the toolbars were closed.
  return isDecoToolbar() && !view.showInside;
}

function place(plane: DecoPlane, hit: Intersection): void {
  // Without a face there is no direction to place by, and the plane keeps its position. The normal
  // of a face is in the hit object's own space, whereas the point is in world space.
  if (!hit.face) return;
  placementDeco(plane, hit.point.clone(), hit.face.normal.clone(), { x: group.rotation.x, y: group.rotation.y }, { orientation: plane.userData.deco.orientation, mirror: plane.userData.deco.mirror, sizeY: plane.userData.deco.sizeY });
}

function addAt(hit: Intersection): void {
  const type = decoState.decoType;
  const entry = decos.get(type);
  if (!entry) return;
  const isText = type === 'txt';
  const color = getColor('deco-color');
  const color2 = getColor('deco-color2');
  const txt = isText ? decoText() : '';
  const font = isText ? decoFont() : '';
  const size = sliderValue('deco-size-slider');
  const texture = entry.custom ? photoDecoTexture(type) : generateDecoTexture(type, color, color2, txt, font);
  const image = texture?.image as { width?: number; height?: number } | null | undefined;
  // The plane's proportions come from the image, so a photo whose picture has not loaded yet
  // cannot be added; the attempt is logged.
  if (!texture || !image || !image.width) {
    log('actionDeco - ' + decoState.decoAction + ' - ' + type + ' - image undefined');
    return;
  }
  const { width, height } = planeSize(size, image.width, image.height ?? image.width);
  const plane = newPlane(width, height, texture, {
    type,
    size: String(size),
    tierId: hit.object.name,
    color,
    color2,
    txt,
    font,
    orientation: decoState.decoOrientation,
    mirror: decoState.decoMirror,
    sizeY: height,
  });
  place(plane, hit);
  groupDeco.add(plane);
  // The slider's angle is applied after the placement, here and during a drag alike.
  rotateDeco(plane);
  render();
  saveCake();
  decoEdit.lastSelectedDeco = plane;
  if (!entry.custom) {
    entry.lastcolor = color;
    entry.lastcolor2 = color2;
  }
  // The record is taken last, so a redo brings the plane back as placed and turned.
  addDecoUndo('add', plane.id, null, planeRecord(plane));
}

/** Acts on a point of the view (page pixels): in decoration mode adds, picks, moves or deletes; otherwise opens a window. */
export function actionDeco(screenX: number, screenY: number): void {
  const decoMode = isDecoMode();
  // Adding, dragging and plain taps look for a point of the cake; picking up and deleting look for
  // a decoration.
  const onCake = decoState.decoAction === 'add' || !decoMode || decoEdit.currentDeco !== null;
  const hit = hitAt(screenX, screenY, onCake ? groupCake.children : planes());
  if (!hit) return;
  if (!decoMode) {
    const name = hit.object.name;
    // The name of the part that was hit is passed on; a part without a name does nothing.
    if (name !== '') viewerHost()?.tapped(name);
    return;
  }
  switch (decoState.decoAction) {
    case 'add':
      addAt(hit);
      break;
    case 'mov': {
      const dragged = decoEdit.currentDeco;
      if (!dragged) {
        const plane = hit.object as DecoPlane;
        if (fieldsOf(plane) && plane.userData.deco.mirror !== '') {
          decoEdit.currentDeco = plane;
          decoEdit.lastSelectedDeco = plane;
          // Needed before the first move: each drag step turns the plane to the slider's angle,
          // which would otherwise still be that of the decoration handled before.
          updateDecoControls(plane);
        }
        // This call only picks the plane up; the following ones, with `currentDeco` set, move it.
        break;
      }
      // A point off the cake returns earlier, so the plane waits at its last place. Adding it
      // again puts it last in the group, which is also the order of the saved records.
      dragged.removeFromParent();
      dragged.userData.deco.tierId = hit.object.name;
      place(dragged, hit);
      groupDeco.add(dragged);
      rotateDeco(dragged);
      render();
      saveCake();
      break;
    }
    case 'del': {
      const plane = hit.object as DecoPlane;
      if (!fieldsOf(plane)) break;
      // Undo rebuilds the plane from this record, not from the mesh that is freed below.
      addDecoUndo('del', plane.id, planeRecord(plane), null);
      decoEdit.lastSelectedDeco = null;
      deleteDecoObject(plane);
      render();
      saveCake();
      break;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Gestures, the window's closing and photo deletions

function bindGestures(): void {
  setPointerHooks({
    pick(x, y) {
      // A plane left over here would make `actionDeco` move it instead of picking a new one.
      decoEdit.currentDeco = null;
      if (!isDecoMode() || decoState.decoAction !== 'mov') return false;
      actionDeco(x, y);
      // The cast is for the compiler, which still takes the field for null after the assignment
      // above and does not see that `actionDeco` may have set it.
      const plane = decoEdit.currentDeco as DecoPlane | null;
      if (!plane) return false;
      decoEdit.decoBefore = planeRecord(plane);
      holdSaves();
      return true;
    },
    drag(x, y) {
      actionDeco(x, y);
    },
    release(moved) {
      const plane = decoEdit.currentDeco;
      const before = decoEdit.decoBefore;
      decoEdit.currentDeco = null;
      decoEdit.decoBefore = null;
      // A touch without movement just selects the decoration and shows its settings; no entry is
      // made.
      if (plane && before && moved && plane.parent === groupDeco) {
        const after = planeRecord(plane);
        if (JSON.stringify(after) !== JSON.stringify(before)) addDecoUndo('mov', plane.id, before, after);
      }
      // Runs on every release, so a hold set by `pick` ends even if the plane did not move.
      releaseSaves();
    },
    tap(x, y) {
      actionDeco(x, y);
    },
  });
}

function texturesInUse(): TextureUse[] {
  // The planes on the cake are what counts here, not the history: undo and redo ask for their
  // textures again when they load a record.
  return planes().map((plane) => {
    const f = plane.userData.deco;
    return { type: f.type, keys: decoTextureKeys(f.type, f.color, f.color2, f.txt, f.font) };
  });
}

function prepareTexture(key: string, color: string, color2: string, txt: string, font: string): void {
  if (!isCustomDeco(key)) generateDecoTexture(key, color, color2, txt, font);
  // The texture just prepared is passed along because no plane carries it yet, and the cleaning
  // has to know that it is wanted.
  cleanUnusedDecoTextures(texturesInUse(), key === '' ? null : { type: key, keys: decoTextureKeys(key, color, color2, txt, font) });
}

function photoDeleted(key: string): void {
  // `planes` returns a new array, so planes can be removed from the group during the loop without
  // any being skipped.
  for (const plane of planes()) if (plane.userData.deco.type === key) deleteDecoObject(plane);
  forgetPhotoTexture(key);
  render();
  // If the deleted photo was the chosen type, the action buttons lose their highlight.
  if (forgetChosenType(key)) {
    for (const button of document.querySelectorAll<HTMLElement>('#preview-buttons-deco .deco-action')) {
      const icon = button.querySelector('img');
      if (icon) switchImage(icon, 'd', false);
    }
  }
}

let bound = false;

/** Binds the toolbars and the gestures, once the 3D view has loaded. */
export function bindDecorations(): void {
  // A second binding would run each click twice, and the mirror button, for one, would undo
  // itself.
  if (bound) return;
  bound = true;
  bindGestures();
  setDecoWindowView({ actionSelect: decoActionSelect, updateMirrorButton: updateDecoMirrorButton, updateOrientationButton: updateDecoOrientationButton, prepareTexture });
  setPhotoDecoHooks({ deleted: photoDeleted });
  for (const action of ['add', 'sel', 'ori', 'mir', 'mov', 'del', 'clr', 'inf']) byId('deco-action-' + action)?.addEventListener('click', () => decoActionSelect('deco-action-' + action));
  byId('deco-action-und')?.addEventListener('click', decoUndo);
  byId('deco-action-red')?.addEventListener('click', decoRedo);
  for (const id of ['deco-size-slider', 'deco-rotate-slider'] as const) {
    const input = slider(id);
    input?.addEventListener('pointerdown', ontouchstartDecoSlider);
    input?.addEventListener('touchstart', ontouchstartDecoSlider, { passive: true });
    // `input` fires throughout a movement and `change` when it ends, so the undo entry and the
    // held save belong here.
    input?.addEventListener('change', onchangeDecoSlider);
  }
  slider('deco-size-slider')?.addEventListener('input', oninputDecoSizeSlider);
  slider('deco-rotate-slider')?.addEventListener('input', oninputDecoRotateSlider);
  updateUndoRedoButtons();
  updateDecoSizeLabel();
  updateDecoRotateLabel();
}
