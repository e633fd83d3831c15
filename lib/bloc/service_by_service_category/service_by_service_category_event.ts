/*
 * Defines what can be asked of the subcategory machine: a page number, the size of a full page and
 * the subcategory.
 */
import { Equatable } from '@/helpers/equatable';

export abstract class ServiceByServiceCategoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** One page of a service subcategory's services; page 1 starts the list afresh. */
export class FetchServiceEvent extends ServiceByServiceCategoryEvent {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly subcategoryId: number | null,
  ) {
    super();
  }
  /**
   * The subcategory counts too, so page 1 of subcategory 7 differs from page 1 of subcategory 1.
   */
  override get props(): readonly unknown[] {
    return [this.page, this.perPage, this.subcategoryId];
  }
  override toString(): string {
    return `FetchServiceEvent(page: ${this.page}, perPage: ${this.perPage},subcategoryId: ${this.subcategoryId})`;
  }
}
