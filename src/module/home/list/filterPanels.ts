import { definePort } from '@/base/module/port';

/**
 * How the filter panels are put on screen; the home module fills it so the filter choices stay free of views.
 * `util` is the filter choices' `ListFilterUtil`, left untyped here so that this port, which the home module
 * reads at start-up, loads none of their code.
 */
export const filterPanels = definePort<{
  show?: ((util: object, kind: 'left' | 'right') => Promise<void>) | undefined;
  close?: (() => void) | undefined;
}>('filterPanels', { show: undefined, close: undefined });
