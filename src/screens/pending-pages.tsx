/*
 * Draws bare page frames: the bank and category ones take their record as a prop, while the group
 * one finds its own in the catalog by id.
 */
import { useAppScope } from "../app/app-scope";
import type { BankApp, Category } from "../data/models";
import { PageScaffold } from "../widgets/scaffold";

// Pages whose content comes next: for now each shows its title and nothing else.

export function PendingBankPage({ app }: { app: BankApp }) {
  return <PageScaffold title={app.appName}>{null}</PageScaffold>;
}

export function PendingCategoryPage({ category }: { category: Category }) {
  return <PageScaffold title={category.short}>{null}</PageScaffold>;
}

export function PendingGroupPage({ groupId }: { groupId: string }) {
  const { catalog } = useAppScope();
  const group = catalog.groups.find((candidate) => candidate.id === groupId);
  // An id that matches no group gives an empty title.
  return <PageScaffold title={group?.title ?? ""}>{null}</PageScaffold>;
}
