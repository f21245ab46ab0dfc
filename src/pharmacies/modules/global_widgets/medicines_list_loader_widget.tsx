import { CardsLoaderWidget } from './cards_loader_widget';

/** The skeleton of a medicine list's first page. */
export function MedicinesListLoaderWidget() {
  return <CardsLoaderWidget />;
}
