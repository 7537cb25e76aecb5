import { Component, FOREVER, Node, registerComponent, Sprite, stopTweensOf, tween } from '../engine/index.js';
import { lightBand } from './art/hallArt.js';
import { HALL_BEAT } from './hallBeat.js';

/** Seconds the logo stays still between two sweeps. */
export const LIGHT_PAUSE_SECONDS = 3.5;
/** Seconds one sweep takes to cross the logo. */
export const LIGHT_SWEEP_SECONDS = 0.9;
/** The band's tilt, degrees counter-clockwise. */
const LIGHT_TILT = -20;

/**
 * A soft band of light crossing the main game's logo every few seconds. It sits on the logo's mask node, whose
 * stencil is the logo's own picture, so the light shows only on the logo's pixels. Between sweeps the band is
 * hidden and nothing moves, so a still hall stays still; a sweep runs only while the logo shows, and moves the
 * band on the hall's beats.
 */
export class LogoLightAction extends Component {
  static override props = { pause: LIGHT_PAUSE_SECONDS, sweep: LIGHT_SWEEP_SECONDS, logo: null };

  pause!: number;
  sweep!: number;
  /** The logo the light crosses. */
  logo!: Node | null;

  private light: Node | null = null;

  /** The band node, made once under the mask after the logo, so it is drawn over it. */
  get lightNode(): Node | null {
    return this.light;
  }

  override onLoad(): void {
    const light = new Node('light');
    light.addComponent(Sprite).spriteFrame = lightBand();
    light.angle = LIGHT_TILT;
    light.active = false;
    this.node.addChild(light);
    this.light = light;
  }

  override onEnable(): void {
    this.schedule(this.sweepOnce, this.pause + this.sweep, FOREVER, this.pause);
  }

  override onDisable(): void {
    this.unschedule(this.sweepOnce);
    const light = this.light;
    if (light?.isValid) {
      stopTweensOf(light);
      light.active = false;
    }
  }

  /** One crossing from beyond the logo's left edge to beyond its right edge, then the band hides again. */
  private readonly sweepOnce = (): void => {
    const light = this.light;
    if (!light?.isValid || !this.logo?.activeInHierarchy) return;
    const { width, height } = this.node;
    const band = Math.max(24, width * 0.22);
    light.setSize(band, height * 1.6);
    const reach = width / 2 + band;
    light.setPosition(-reach, 0);
    light.active = true;
    stopTweensOf(light);
    tween(light)
      .to(this.sweep, { x: reach }, { easing: 'sineInOut', beat: HALL_BEAT })
      .call(() => {
        light.active = false;
      })
      .start();
  };
}

registerComponent('LogoLightAction', LogoLightAction);
