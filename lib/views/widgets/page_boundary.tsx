import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeBody, Print } from '@/helpers/print';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import { CaughtErrors } from '@/helpers/caught_errors';

import { AppScaffold } from './app_scaffold';
import { AppText } from './app_text';
import { PrimaryBotton } from './button/primary_botton';
import { defaultAppBar } from './default_app_bar';
import { unknownFailure, useFailureText } from './load_failure';

// How much of a message and of a component stack the developer log keeps.
const MESSAGE_LIMIT = 500;
const STACK_LIMIT = 2000;

/** Writes a caught drawing failure to the log: its message and component stack in development only. */
export function logPageError(error: unknown, componentStack: string | null | undefined): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // A release build's log may be read off the device: no message, no names of values.
  Print.log(
    `page not drawn: ${describeBody(message, MESSAGE_LIMIT)}\n` +
      describeBody(componentStack ?? '', STACK_LIMIT),
    'page not drawn',
  );
}

type Variant = 'page' | 'tab' | 'dialog';

interface Props {
  children: ReactNode;
  /** A page on the stack (with back), a tab page (no back) or a dialog (its close). */
  variant?: Variant;
  /** What back does; a page pops itself when absent. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by "try again", so the page is made anew rather than drawn from its broken state. */
  attempt: number;
}

/**
 * Draws its page; when the page throws while drawing, the page's frame with
 * "something_wrong", a "try again" that draws the page anew, and the usual back.
 * Everything outside it (the tab bar, other tabs, pages beneath) goes on working.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CaughtErrors.report(error, 'page boundary');
    logPageError(error, info.componentStack);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageFailure
          variant={this.props.variant ?? 'page'}
          onRetry={this.retry}
          onBack={this.props.onBack}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function PageFailure({
  variant,
  onRetry,
  onBack,
}: {
  variant: Variant;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const t = useTranslation();
  // offline, a page whose code could not be fetched says so
  const failureText = useFailureText();
  const body = (
    <View style={variant === 'dialog' ? styles.box : styles.body} testID="page-failure">
      <AppText style={AppFont.text({ fontSize: 16 })} textAlign="center">
        {failureText(unknownFailure)}
      </AppText>
      <PrimaryBotton
        testID="page-failure-retry"
        color={AppColors.primary}
        title={t('try again')}
        onTap={onRetry}
        margin={{ top: 20 }}
        width={200}
      />
      {variant === 'dialog' && onBack ? (
        <PrimaryBotton
          testID="page-failure-close"
          color={AppColors.grey}
          title={t('close')}
          onTap={onBack}
          margin={{ top: 12 }}
          width={200}
        />
      ) : null}
    </View>
  );
  if (variant === 'dialog') return body;
  return (
    <AppScaffold
      testID="page-failure-frame"
      appBar={defaultAppBar({ showBack: variant === 'page', onBack })}
      body={body}
    />
  );
}

const bounded = new WeakMap<ComponentType, ComponentType>();

/** The page drawn inside a `PageBoundary`; the same page gives the same component every time. */
export function withPageBoundary(Page: ComponentType): ComponentType {
  let wrapped = bounded.get(Page);
  if (!wrapped) {
    const Bounded = () => (
      <PageBoundary>
        <Page />
      </PageBoundary>
    );
    Bounded.displayName = `PageBoundary(${Page.displayName ?? Page.name ?? 'page'})`;
    bounded.set(Page, Bounded);
    wrapped = Bounded;
  }
  return wrapped;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    padding: 24,
    margin: 24,
  },
});
