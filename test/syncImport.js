// The stand-in for `import(x)` under Jest (see syncDynamicImport.js): loads at once and hands the
// module namespace to `then` callbacks synchronously; what they answer comes back as a real promise.
function namespaceOf(exports) {
  return exports && exports.__esModule ? exports : { ...exports, default: exports };
}

function syncImport(load) {
  let outcome;
  try {
    outcome = { ok: true, value: namespaceOf(load()) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const settled = {
    then(onFulfilled, onRejected) {
      try {
        if (outcome.ok) return Promise.resolve(onFulfilled ? onFulfilled(outcome.value) : outcome.value);
        return onRejected ? Promise.resolve(onRejected(outcome.error)) : Promise.reject(outcome.error);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    catch(onRejected) {
      return settled.then(undefined, onRejected);
    },
    finally(onFinally) {
      return Promise.resolve(settled).finally(onFinally);
    },
  };
  return settled;
}

module.exports = { syncImport };
