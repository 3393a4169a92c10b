import * as Comlink from 'comlink';
import { ArgumentError, StateError } from '../../domain/errors';
import { BackupException } from '../backup/BackupException';
import { DatabaseHeldError } from '../db/held';

/**
 * How values the structured clone would spoil cross between the UI and the data worker. Imported for its effect
 * by both sides, so both hold the same registry.
 *
 * Errors keep their class, message and own fields: a screen tells a refused argument from a forbidden change by
 * class, and shows the Malay message as it is. Classes are registered under fixed names (class names do not
 * survive minifying); an error of an unregistered class arrives as a plain Error with its name, message and
 * fields.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

const byName = new Map<string, ErrorClass>();

/** Lets errors of `cls` cross with their class; every error class the worker may raise to the UI joins here. */
export function registerError(name: string, cls: ErrorClass): void {
  byName.set(name, cls);
}

registerError('ArgumentError', ArgumentError);
registerError('StateError', StateError);
// The backup screen tells a backup file's faults from other failures by class, then words them by code.
registerError('BackupException', BackupException);
// The start gate tells data held by another tab from data that cannot be opened.
registerError('DatabaseHeldError', DatabaseHeldError);
// The insert check's error is not registered: it marks a fault in our own code, and its class would pull the query
// builder into the UI's bundle. It still arrives with its name, message and failures.

interface WireError {
  cls: string | null;
  name: string;
  message: string;
  stack?: string;
  fields: Record<string, unknown>;
}

function registeredName(e: Error): string | null {
  // The nearest registered class up the prototype chain: a subclass nobody registered still arrives as its parent.
  for (let p = Object.getPrototypeOf(e); p && p !== Error.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, cls] of byName) if (cls.prototype === p) return name;
  }
  return null;
}

function toWire(e: Error): WireError {
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) {
    if (k === 'name' || k === 'message' || k === 'stack') continue;
    try {
      fields[k] = structuredClone(v);
    } catch {
      // A field that cannot be copied stays behind rather than lose the whole error.
    }
  }
  return { cls: registeredName(e), name: e.name, message: e.message, stack: e.stack, fields };
}

function fromWire(w: WireError): Error {
  const cls = (w.cls != null && byName.get(w.cls)) || Error;
  // Built without running the class's constructor, whose arguments are not known here; the fields follow.
  const e = Reflect.construct(Error, [w.message], cls) as Error;
  Object.assign(e, w.fields);
  e.name = w.name;
  if (w.stack != null) e.stack = w.stack;
  return e;
}

type Thrown = { isError: true; value: WireError } | { isError: false; value: unknown };

const comlinkThrow = Comlink.transferHandlers.get('throw')!;

Comlink.transferHandlers.set('throw', {
  canHandle: comlinkThrow.canHandle,
  serialize(thrown) {
    const { value } = thrown as { value: unknown };
    const wire: Thrown = value instanceof Error ? { isError: true, value: toWire(value) } : { isError: false, value };
    return [wire, []];
  },
  deserialize(wire) {
    const w = wire as Thrown;
    throw w.isError ? fromWire(w.value) : w.value;
  },
} satisfies Comlink.TransferHandler<unknown, Thrown>);

// An error handed over as a value (a watcher's `error`) crosses the same way.
Comlink.transferHandlers.set('error', {
  canHandle: (v): v is Error => v instanceof Error,
  serialize: (e) => [toWire(e), []],
  deserialize: (w) => fromWire(w),
} satisfies Comlink.TransferHandler<Error, WireError>);

// A function crosses as a remote function: the unsubscribe a watch returns, a listener handed to a watch.
const comlinkProxy = Comlink.transferHandlers.get('proxy')!;
Comlink.transferHandlers.set('function', {
  canHandle: (v): v is (...args: unknown[]) => unknown => typeof v === 'function' && !(Comlink.proxyMarker in v),
  serialize: (fn) => comlinkProxy.serialize(fn) as [MessagePort, Transferable[]],
  deserialize: (port) => comlinkProxy.deserialize(port) as (...args: unknown[]) => unknown,
} satisfies Comlink.TransferHandler<(...args: unknown[]) => unknown, MessagePort>);
