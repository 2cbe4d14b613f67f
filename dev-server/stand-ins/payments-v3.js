/* global window, document */
// The local business server's stand-in for the payment provider's browser script, for local runs
// and browser tests. It offers only what the bank mandate uses: the client, an element group, an
// IBAN field (a plain input) and the confirmation of a bank-debit setup. The IBAN never leaves
// the field: it is not sent, stored or logged; the confirmation sends the client secret only.
(function () {
  'use strict';

  var script = document.currentScript;
  var base =
    script && script.src ? script.src : window.location.origin + '/__stand-ins/payments/v3/';
  var confirmationAddress = new URL('setup-confirmations', base).href;
  var INVALID_IBAN = 'El IBAN no es válido.';
  var fields = [];

  /** ISO 13616: two letters, two check digits, up to 30 letters or digits, and mod 97 equal to 1. */
  function isWellFormedIban(text) {
    var iban = String(text).replace(/\s+/g, '').toUpperCase();
    if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
    var moved = iban.slice(4) + iban.slice(0, 4);
    var remainder = 0;
    for (var i = 0; i < moved.length; i++) {
      var digits = String(parseInt(moved.charAt(i), 36));
      for (var j = 0; j < digits.length; j++) {
        remainder = (remainder * 10 + Number(digits.charAt(j))) % 97;
      }
    }
    return remainder === 1;
  }

  function createIbanField(options) {
    var style = (options && options.style) || {};
    var baseStyle = style.base || {};
    var invalidStyle = style.invalid || {};
    var handlers = [];
    var input = document.createElement('input');
    input.type = 'text';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.setAttribute('aria-label', 'IBAN');
    input.placeholder = (options && options.placeholderCountry) || 'ES';
    input.placeholder += '00 0000 0000 0000 0000 0000';
    input.style.cssText =
      'box-sizing:border-box;width:100%;border:0;outline:0;padding:0;background:transparent;';
    input.style.fontFamily = baseStyle.fontFamily || '';
    input.style.fontSize = baseStyle.fontSize || '';
    input.style.fontWeight = baseStyle.fontWeight || '';
    input.style.color = baseStyle.color || '';

    function emit(error) {
      var value = input.value.replace(/\s+/g, '');
      input.style.color = (error ? invalidStyle.color : baseStyle.color) || '';
      var change = {
        elementType: 'iban',
        empty: value === '',
        complete: isWellFormedIban(value),
        country: value.slice(0, 2).toUpperCase(),
        bankName: '',
        error: error
          ? { type: 'validation_error', code: 'invalid_iban', message: INVALID_IBAN }
          : undefined,
      };
      handlers.slice().forEach(function (handler) {
        handler(change);
      });
    }

    input.addEventListener('input', function () {
      emit(false);
    });
    // As the provider does, an unfinished IBAN is pointed out when the field is left.
    input.addEventListener('blur', function () {
      var value = input.value.replace(/\s+/g, '');
      if (value !== '' && !isWellFormedIban(value)) emit(true);
    });

    var field = {
      mount: function (target) {
        var container = typeof target === 'string' ? document.querySelector(target) : target;
        if (!container) throw new Error('No container to mount the IBAN field in.');
        container.appendChild(input);
      },
      on: function (eventType, handler) {
        if (eventType === 'change') handlers.push(handler);
        return field;
      },
      destroy: function () {
        handlers = [];
        input.remove();
        fields = fields.filter(function (known) {
          return known.element !== field;
        });
      },
    };
    fields.push({
      element: field,
      isComplete: function () {
        return isWellFormedIban(input.value);
      },
    });
    return field;
  }

  function fieldOf(element) {
    for (var i = 0; i < fields.length; i++) {
      if (fields[i].element === element) return fields[i];
    }
    return null;
  }

  function confirmSepaDebitSetup(clientSecret, data) {
    var method = (data && data.payment_method) || {};
    var field = fieldOf(method.sepa_debit);
    if (!field || !field.isComplete()) {
      return Promise.resolve({ error: { type: 'validation_error', message: INVALID_IBAN } });
    }
    return window
      .fetch(confirmationAddress, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_secret: clientSecret }),
      })
      .then(function (response) {
        return response.json().then(function (answer) {
          if (!response.ok) {
            return { error: { type: 'invalid_request_error', message: answer && answer.message } };
          }
          return {
            setupIntent: {
              status: 'succeeded',
              payment_method: answer.data.payment_method,
            },
          };
        });
      });
  }

  window.Stripe = function (publishableKey) {
    if (typeof publishableKey !== 'string') throw new Error('A publishable key is needed.');
    return {
      elements: function () {
        return {
          create: function (kind, options) {
            if (kind !== 'iban') throw new Error('Only the IBAN field is offered here.');
            return createIbanField(options);
          },
        };
      },
      confirmSepaDebitSetup: confirmSepaDebitSetup,
    };
  };
})();
