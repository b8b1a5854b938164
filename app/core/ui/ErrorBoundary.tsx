// Render faults end in a short page with a way back and a way to try again, never in a blank window.
import React, { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from './dp';
import { Text } from './Text';
import { colors } from './theme';

export const FAULT_TITLE = '页面出错了';
export const FAULT_TEXT = '请返回或重试';
export const FAULT_BACK = '返回';
export const FAULT_RETRY = '重试';

/** What is logged of a fault: its kind, a message cleared of values, where, and the components above it. */
export interface FaultReport {
  where: string;
  name: string;
  message: string;
  components: string[];
}

const MAX_MESSAGE = 160;

/**
 * Strips what could be personal data out of an error message: quoted texts, Chinese texts, long
 * digit runs (phone numbers, ids), long letter-digit runs (tokens), e-mail addresses.
 */
export function scrubMessage(message: string): string {
  const cleared = message
    .replace(/"[^"]*"/g, '"…"')
    .replace(/`[^`]*`/g, '`…`')
    .replace(/\S+@\S+/g, '…')
    .replace(/[\u3000-\u9fff\uff00-\uffef]+/g, '…')
    .replace(/\b[A-Za-z0-9_-]*\d[A-Za-z0-9_-]*\b/g, (run) => (run.length >= 5 ? '…' : run))
    .replace(/\b[A-Za-z0-9_-]{24,}\b/g, '…');
  return cleared.length > MAX_MESSAGE ? `${cleared.slice(0, MAX_MESSAGE)}…` : cleared;
}

export function faultReport(where: string, error: unknown, componentStack?: string | null): FaultReport {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  const components = [...(componentStack ?? '').matchAll(/^\s*(?:in|at)\s+([A-Za-z_$][\w$.]*)/gm)]
    .map((m) => m[1])
    .slice(0, 6);
  return { where, name, message: scrubMessage(message), components };
}

// Errors a boundary has caught. React logs each caught error whole on its own (its message may hold
// values from the service); the boundary logs its own cleared report instead.
const caught = new WeakSet<object>();

/** `log` without the lines that carry an error a boundary has caught. */
export function withoutCaughtFaults<Args extends unknown[]>(log: (...args: Args) => void): (...args: Args) => void {
  return (...args: Args) => {
    if (args.some((arg) => typeof arg === 'object' && arg !== null && caught.has(arg))) return;
    log(...args);
  };
}

console.error = withoutCaughtFaults(console.error.bind(console));

interface FaultPageProps {
  onRetry: () => void;
  /** Absent where nothing lies behind the page. */
  onBack?: () => void;
}

export function FaultPage({ onRetry, onBack }: FaultPageProps) {
  return (
    <View testID="fault-page" style={ErrorBoundaryStyles.page}>
      <Text style={ErrorBoundaryStyles.title}>{FAULT_TITLE}</Text>
      <Text style={ErrorBoundaryStyles.text}>{FAULT_TEXT}</Text>
      <View style={ErrorBoundaryStyles.row}>
        {onBack ? (
          <Pressable testID="fault-back" accessibilityRole="button" onPress={onBack} style={ErrorBoundaryStyles.button}>
            <Text style={ErrorBoundaryStyles.buttonText}>{FAULT_BACK}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="fault-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[ErrorBoundaryStyles.button, ErrorBoundaryStyles.retry]}
        >
          <Text style={[ErrorBoundaryStyles.buttonText, ErrorBoundaryStyles.retryText]}>{FAULT_RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ErrorBoundaryProps {
  /** Names the place in the log (a route name, or "root"). */
  where: string;
  /** The page shown in place of the children; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    if (typeof error === 'object' && error !== null) caught.add(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[fault]', JSON.stringify(faultReport(this.props.where, error, info.componentStack)));
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A new key on retry: the children start again from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export const ErrorBoundaryStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: dp(40),
  },
  title: { fontSize: dp(34), color: colors.text, fontWeight: 'bold' },
  text: { fontSize: dp(28), color: colors.textFaint, marginTop: dp(20) },
  row: { flexDirection: 'row', marginTop: dp(60) },
  button: {
    minWidth: dp(180),
    height: dp(72),
    borderRadius: dp(36),
    borderWidth: dp(2),
    borderColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: dp(20),
  },
  retry: { backgroundColor: colors.tint },
  buttonText: { fontSize: dp(28), color: colors.tint },
  retryText: { color: colors.onTint },
});
