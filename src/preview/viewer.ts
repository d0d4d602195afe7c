// The 3D view of the preview page: the scene, the camera with its light, the renderer's drawing surface in
// the page, the easing of the rotation and the framing at every frame, the opening turn, and the pointer
// handling that tells a turn from a tap. This module carries the 3D library: the preview page loads it the
// first time it is entered (preview-page.ts), on a device that can draw in 3D.

import { Box3, PerspectiveCamera, PointLight, Raycaster, Scene, Vector2, Vector3, WebGLRenderer } from 'three';
import { frameEvents } from '../frame/base/events';
import { log } from '../frame/base/log';
import { genPreview, type BuildInputs } from './cake-model';
import { isMoveGesture } from './model/deco-geometry';
import { group, groupCake, view } from './scene-graph';

/** What the view asks of the page around it. */
export interface ViewerHost extends BuildInputs {
  /** A tap landed on a mesh of the model (its name; "board" for the board). */
  tapped(name: string): void;
  /** The automatic save of the cake (a decoration changed). */
  save(): void;
}

export const viewer = {
  scene: null as Scene | null,
  camera: null as PerspectiveCamera | null,
  renderer: null as WebGLRenderer | null,
  previewContainer: null as HTMLElement | null,
  targetRotationX: 0,
  targetRotationY: 0,
  targetRotationXOnMouseDown: 0,
  targetRotationYOnMouseDown: 0,
  mouseXOnMouseDown: 0,
  mouseYOnMouseDown: 0,
  idAnimationFrame: null as number | null,
  /** Framed width over framed height at the last frame drawn. */
  ratio_crop: 0,
};

let host: ViewerHost | null = null;

/** The page around the view, once it has been entered. */
export function viewerHost(): ViewerHost | null {
  return host;
}

/**
 * What a gesture does to the decorations: at its start a decoration under the finger may be picked (true),
 * which the moves then drag and the end lets go (`moved` when it went past 3 px on either axis); a tap that
 * picked nothing is acted on at its start point.
 */
export interface PointerHooks {
  pick(x: number, y: number): boolean;
  drag(x: number, y: number): void;
  release(moved: boolean): void;
  tap(x: number, y: number): void;
}

let pointerHooks: PointerHooks | null = null;
let picked = false;

export function setPointerHooks(hooks: PointerHooks): void {
  pointerHooks = hooks;
}
const resizeListeners: Array<() => void> = [];

/** The rotation the opening turn ends at: tilted by π/8 towards the viewer, one full turn about the vertical. */
export const openingTurn = { x: Math.PI / 8, y: 2 * Math.PI };

export function getContainerWidth(): number {
  return viewer.previewContainer?.clientWidth ?? 0;
}

function outerHeight(element: HTMLElement | null): number {
  if (!element || element.hidden) return 0;
  const style = getComputedStyle(element);
  if (style.display === 'none') return 0;
  return element.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

/** The window's height less the top bar (48 px), the footer bar and the out-of-date banner when it shows. */
export function getContainerHeight(): number {
  return Math.max(0, window.innerHeight - 48 - outerHeight(document.getElementById('footbar')) - outerHeight(document.getElementById('outdated-version')));
}

/**
 * Sets up the scene in the container: camera at (0, 0, 800) looking down −z with its planes at 650 and
 * 950, a white point light riding on it, the renderer's surface in the container. False when the renderer
 * cannot be made (a 3D context refused after all): the caller then treats the device as without 3D.
 */
export function initPreview(container: HTMLElement): boolean {
  let renderer: WebGLRenderer;
  try {
    renderer = new WebGLRenderer({ antialias: true, alpha: true });
  } catch (error) {
    log('webglAvailable not available: ' + String(error));
    return false;
  }
  renderer.setPixelRatio(window.devicePixelRatio);
  renderer.setClearColor(0x000000, 0);
  const scene = new Scene();
  scene.background = null;
  scene.add(group);
  const camera = new PerspectiveCamera(45, 1, 650, 950);
  camera.position.set(0, 0, 800);
  scene.add(camera);
  const light = new PointLight(0xffffff, 1.4, 0, 0);
  light.position.set(100, 135, 180);
  camera.add(light);
  container.appendChild(renderer.domElement);
  container.addEventListener('pointerdown', onDocumentMouseDown);
  viewer.scene = scene;
  viewer.camera = camera;
  viewer.renderer = renderer;
  viewer.previewContainer = container;
  return true;
}

const box = new Box3();
const centre = new Vector3();
const extent = new Vector3();

/** One frame: eases the rotation one step, frames the cake and its board, draws. */
export function render(): void {
  const { scene, camera, renderer } = viewer;
  if (!scene || !camera || !renderer) return;
  group.rotation.y += (viewer.targetRotationY - group.rotation.y) * 0.05;
  group.rotation.x += (viewer.targetRotationX - group.rotation.x) * 0.05;
  scene.updateMatrixWorld(true);
  box.setFromObject(groupCake);
  if (!box.isEmpty()) {
    box.getCenter(centre);
    box.getSize(extent);
    const framedWidth = extent.x;
    let visibleHeight = extent.y * 1.02;
    viewer.ratio_crop = visibleHeight > 0 ? framedWidth / visibleHeight : 0;
    if (visibleHeight > 0 && camera.aspect < framedWidth / visibleHeight) visibleHeight = framedWidth / camera.aspect;
    const distance = camera.position.distanceTo(centre) - extent.z / 2;
    camera.lookAt(centre);
    if (distance > 0 && visibleHeight > 0) camera.fov = (2 * Math.atan(visibleHeight / 2 / distance) * 180) / Math.PI;
    camera.updateProjectionMatrix();
  }
  renderer.render(scene, camera);
}

/** One step of the animation loop: another frame while the rotation is more than 0.01 rad from its targets. */
export function animate(): void {
  const turning = Math.abs(viewer.targetRotationY - group.rotation.y) > 0.01 || Math.abs(viewer.targetRotationX - group.rotation.x) > 0.01;
  if (turning) {
    viewer.idAnimationFrame = requestAnimationFrame(animate);
    render();
  } else if (viewer.idAnimationFrame !== null) {
    cancelAnimationFrame(viewer.idAnimationFrame);
    viewer.idAnimationFrame = null;
  }
}

/** Fits the view to its container and plays the opening turn (also the resize handler while the page shows). */
export function refreshScene(): void {
  const { scene, camera, renderer } = viewer;
  if (!scene || !camera || !renderer) return;
  const width = getContainerWidth();
  const height = getContainerHeight();
  camera.aspect = height > 0 ? width / height : 1;
  renderer.setSize(width, height);
  render();
  viewer.targetRotationX = openingTurn.x;
  viewer.targetRotationY = openingTurn.y;
  animate();
}

/** Entering the page: the model rebuilt from the calculator page, the opening turn from rest, resizes followed. */
export function activatePreview(nextHost: ViewerHost): void {
  host = nextHost;
  if (!viewer.scene) return;
  group.rotation.set(0, 0, 0);
  genPreview(true, nextHost);
  refreshScene();
  resizeListeners.push(frameEvents.on('window-resized', () => refreshScene()));
}

/** Leaving the page: the turn stops and resizes are no longer followed; the scene stays. */
export function disablePreview(): void {
  if (viewer.idAnimationFrame !== null) cancelAnimationFrame(viewer.idAnimationFrame);
  viewer.idAnimationFrame = null;
  for (const stop of resizeListeners.splice(0)) stop();
}

/** Rebuilds the model keeping the rotation where it stands (from the calculator page when `refreshCake`), and draws. */
export function refreshPreview(refreshCake: boolean): void {
  if (!viewer.scene || !host) return;
  const x = group.rotation.x;
  const y = group.rotation.y;
  group.rotation.set(0, 0, 0);
  viewer.targetRotationX = 0;
  viewer.targetRotationY = 0;
  genPreview(refreshCake, host);
  group.rotation.set(x, y, 0);
  viewer.targetRotationX = x;
  viewer.targetRotationY = y;
  render();
}

/** Rebuilds the same tiers without touching the turn (a texture a tier wears has become ready), and draws. */
export function rebuildModel(): void {
  if (!viewer.scene || !host) return;
  genPreview(false, host);
  render();
}

/** Switches between the outside view and the inside view, and rebuilds the same tiers in it. */
export function setShowInside(inside: boolean): void {
  view.showInside = inside;
  refreshPreview(false);
}

// ---------------------------------------------------------------------------------------------------------
// Picking

const raycaster = new Raycaster();
const pointer = new Vector2();

/** The name of the nearest cake mesh under a point of the page (client pixels), null when none is hit. */
export function pickMesh(clientX: number, clientY: number): string | null {
  const { camera, renderer } = viewer;
  if (!camera || !renderer) return null;
  const rect = renderer.domElement.getBoundingClientRect();
  if (!(rect.width > 0) || !(rect.height > 0)) return null;
  pointer.set(((clientX - rect.left) / rect.width) * 2 - 1, -((clientY - rect.top) / rect.height) * 2 + 1);
  raycaster.setFromCamera(pointer, camera);
  const hit = raycaster.intersectObjects(groupCake.children, true)[0];
  return hit ? hit.object.name : null;
}

// ---------------------------------------------------------------------------------------------------------
// Pointer: one pointer turns the model or taps it; a second one cancels the gesture.

let activePointer: number | null = null;

export function touchStart(x: number, y: number): void {
  viewer.mouseXOnMouseDown = x;
  viewer.mouseYOnMouseDown = y;
  viewer.targetRotationXOnMouseDown = viewer.targetRotationX;
  viewer.targetRotationYOnMouseDown = viewer.targetRotationY;
  picked = pointerHooks?.pick(x, y) ?? false;
}

export function touchMove(x: number, y: number): void {
  if (picked) {
    pointerHooks?.drag(x, y);
    return;
  }
  viewer.targetRotationX = viewer.targetRotationXOnMouseDown + (y - viewer.mouseYOnMouseDown) * 0.005;
  viewer.targetRotationY = viewer.targetRotationYOnMouseDown + (x - viewer.mouseXOnMouseDown) * 0.03;
  if (viewer.idAnimationFrame === null) animate();
}

/** A gesture ending less than 10 px from its start on both axes is a tap at its start. */
export function touchEnd(x: number, y: number): void {
  const dx = x - viewer.mouseXOnMouseDown;
  const dy = y - viewer.mouseYOnMouseDown;
  if (picked) {
    picked = false;
    pointerHooks?.release(isMoveGesture(dx, dy));
    return;
  }
  if (Math.abs(dx) < 10 && Math.abs(dy) < 10) {
    if (pointerHooks) {
      pointerHooks.tap(viewer.mouseXOnMouseDown, viewer.mouseYOnMouseDown);
      return;
    }
    const name = pickMesh(viewer.mouseXOnMouseDown, viewer.mouseYOnMouseDown);
    if (name) host?.tapped(name);
  }
}

/** The gesture was taken over: a picked decoration stays where the last move left it. */
function dropPicked(): void {
  if (!picked) return;
  picked = false;
  pointerHooks?.release(true);
}

function stopFollowing(): void {
  const container = viewer.previewContainer;
  if (!container) return;
  container.removeEventListener('pointermove', onDocumentMouseMove);
  container.removeEventListener('pointerup', onDocumentMouseUp);
  container.removeEventListener('pointerleave', onDocumentMouseUp);
  container.removeEventListener('pointercancel', onDocumentMouseCancel);
  activePointer = null;
}

export function onDocumentMouseDown(event: PointerEvent): void {
  event.preventDefault();
  const container = viewer.previewContainer;
  if (!container) return;
  if (activePointer !== null) {
    // A second finger: the gesture is neither a turn nor a tap.
    viewer.targetRotationX = viewer.targetRotationXOnMouseDown;
    viewer.targetRotationY = viewer.targetRotationYOnMouseDown;
    dropPicked();
    stopFollowing();
    return;
  }
  activePointer = event.pointerId;
  container.addEventListener('pointermove', onDocumentMouseMove);
  container.addEventListener('pointerup', onDocumentMouseUp);
  container.addEventListener('pointerleave', onDocumentMouseUp);
  container.addEventListener('pointercancel', onDocumentMouseCancel);
  touchStart(event.clientX, event.clientY);
}

export function onDocumentMouseMove(event: PointerEvent): void {
  if (event.pointerId !== activePointer) return;
  event.preventDefault();
  touchMove(event.clientX, event.clientY);
}

export function onDocumentMouseUp(event: PointerEvent): void {
  if (event.pointerId !== activePointer) return;
  event.preventDefault();
  stopFollowing();
  touchEnd(event.clientX, event.clientY);
}

/** The system took the pointer over (a scroll, a gesture of its own): no tap. */
function onDocumentMouseCancel(event: PointerEvent): void {
  if (event.pointerId !== activePointer) return;
  dropPicked();
  stopFollowing();
}
